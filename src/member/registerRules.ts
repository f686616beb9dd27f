/** The input rules of the three registration steps. */
import { HasData } from '../lib/emptiness';
import { ValideMobileFormat, ValidateEmailFormat } from '../services/validate';

export const REGION_CODE = '852';
export const MOBILE_LENGTH = 8;
/** Seconds before "重發" may be pressed after a code was sent. */
export const RESEND_COUNTDOWN_S = 20;
/** A registration code lives this long. */
export const REGISTER_CODE_LIFE_MS = 900000;

export function mobileOk(registerID: string): boolean {
  return registerID.length === MOBILE_LENGTH && ValideMobileFormat(registerID);
}

export type FirstStepInput = {
  agreedTNC: boolean;
  registerID: string;
  email: string;
  /** The verdict of the e-mail field's last check (made when the field was left). */
  emailVerdict: boolean;
};

/** Whether "下一步" of the first step is enabled. */
export function canGoNext({ agreedTNC, registerID, email, emailVerdict }: FirstStepInput): boolean {
  return agreedTNC && mobileOk(registerID) && (!HasData(email) || emailVerdict);
}

export const FirstStepProblem = { MOBILE: 'mobile', EMAIL: 'email' } as const;
export type FirstStepProblemValue = (typeof FirstStepProblem)[keyof typeof FirstStepProblem];

/** Checked again when "下一步" is pressed, so that a field edited after its check is never sent unchecked. */
export function firstStepProblem(registerID: string, email: string): FirstStepProblemValue | null {
  if (!mobileOk(registerID)) return FirstStepProblem.MOBILE;
  if (HasData(email) && !ValidateEmailFormat(email)) return FirstStepProblem.EMAIL;
  return null;
}

export function resendLabel(seconds: number): string {
  return seconds > 0 ? `重發(${seconds})` : '重發';
}

export const NAME_LONGEST = 32;
export const PASSWORD_LONGEST = 16;
const PASSWORD_SHORTEST = 8;

export function nameOk(name: string): boolean {
  return name.trim().length > 2;
}

/** 8 to 16 characters with at least one capital and one small Latin letter. */
export function passwordOk(password: string): boolean {
  const p = password.trim();
  return p.length >= PASSWORD_SHORTEST && p.length <= PASSWORD_LONGEST && /[A-Z]/.test(p) && /[a-z]/.test(p);
}

export type ProfileStepFlags = { nameOk: boolean; passwordOk: boolean; matchOk: boolean };

export function profileStepFlags(name: string, password: string, confirmation: string): ProfileStepFlags {
  const pOk = passwordOk(password);
  return { nameOk: nameOk(name), passwordOk: pOk, matchOk: pOk && password.trim() === confirmation.trim() };
}

/** The hint turns to a warning when the password field is left holding a password that fails. */
export function passwordHintWarning(password: string): boolean {
  return password.trim() !== '' && !passwordOk(password);
}
