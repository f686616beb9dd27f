// The editor library's page builder and action names, imported by path so that the app never
// loads its own web view component (which opens every link it meets and trusts every message).
declare module 'react-native-pell-rich-editor/src/editor' {
  export function createHTML(options?: Record<string, unknown>): string;
}

declare module 'react-native-pell-rich-editor/src/const' {
  export const actions: Record<string, string>;
}
