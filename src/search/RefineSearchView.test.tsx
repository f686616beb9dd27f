/*
 * Drives the refine screen with a mocked navigation object and a small facet map, then checks the
 * action that reaches the result screen. `open` mounts the screen and also returns its two header
 * buttons, which a test has to render itself before pressing them. The filter list is kept outside
 * the component, behind getFilterList and setFilterList, so it survives an unmount: one test
 * depends on that, and the others need it emptied first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Form } from '../refdata';
import { RefineSearchView } from './RefineSearchView';
import { getFilterList, setFilterList } from './refineRules';

jest.mock('../platform/cloudAuth', () => ({}));

/** A built-in option list this screen offers, and its first two options. */
const filterID = Object.keys(Form.filterList).find(
  (id) =>
    !['payment1', 'petadtype', 'locationx'].includes(id) &&
    (Form.GetFilter(id)?.Groups[0]?.Options.length ?? 0) > 1,
) as string;
/**
 * The search above accepts only a list whose first group has more than one option, so both names
 * are defined here.
 */
const [first, second] = Form.GetFilter(filterID)?.Groups[0].Options ?? [];

function open(params: Record<string, unknown>) {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  render(
    <RefineSearchView
      navigation={navigation as never}
      route={{ key: 'r', name: 'RefineSearch', params } as never}
    />,
  );
  // The mocked navigator draws no header, so the buttons are taken from the latest setOptions call
  // and built by hand.
  const options = navigation.setOptions.mock.calls.at(-1)?.[0] as Record<string, () => ReactElement>;
  const header = { left: options.headerLeft(), right: options.headerRight() };
  return { navigation, header };
}

/**
 * Each "-FF" entry is a flat list of option id and count in turn: here the first option has 4
 * results and the second 2.
 */
const facets = (isInited: boolean) => ({
  [`${filterID}-FF`]: [first.OptionID, 4, second.OptionID, 2],
  'locationx-FF': ['aaa01', 9],
  isInited,
  version: 1,
});

const lastNavigation = (dispatch: jest.Mock) => dispatch.mock.calls.at(-1)?.[0];

// Without this, marks made in one test would be handed to openRefine in the next.
beforeEach(() => setFilterList([]));

test('an option picked and confirmed goes back to the results with the choice and its count', () => {
  const { navigation } = open({
    listingMode: 0,
    facets: facets(true),
    selectedFilters: [{ id: 'payment1', values: ['p'] }],
  });
  // The facets do hold a locationx count, yet the screen must not offer it as a filter.
  expect(screen.queryByText(/不限地區|尖沙咀/)).toBeNull();
  fireEvent.press(screen.getByTestId(`refine-filter-${filterID}`));
  fireEvent.press(screen.getByTestId(`refine-option-${first.OptionID}`));
  fireEvent.press(screen.getByText('確定 →'));
  const action = lastNavigation(navigation.dispatch);
  // The count of 2 is the one option just picked plus the one payment1 value that came in through
  // the params.
  expect(action.payload).toMatchObject({
    name: 'Search',
    params: {
      selectedOptionCount: 2,
      selectedFilters: [
        { id: filterID, values: [first.OptionID] },
        { id: 'payment1', values: ['p'] },
      ],
      resetAll: false,
    },
    pop: true,
  });
  // Only the reset merges its params; a confirmed choice must not.
  expect(action.payload.merge).toBeFalsy();
});

test('the choices stay for the next visit of the same result and the chosen entry shows its count', () => {
  open({ listingMode: 0, facets: facets(true) });
  fireEvent.press(screen.getByTestId(`refine-filter-${filterID}`));
  fireEvent.press(screen.getByTestId(`refine-option-${second.OptionID}`));
  fireEvent.press(screen.getByText('確定 →'));
  // Unmounting loses the component's own state, such as which entry is open, while the stored list
  // stays for the second opening.
  screen.unmount();
  open({
    listingMode: 0,
    facets: facets(false),
    selectedFilters: [{ id: filterID, values: [second.OptionID] }],
  });
  // This is the heading's number of chosen options; the chips are still folded away at this point.
  expect(screen.getByText('(1)')).toBeTruthy();
  fireEvent.press(screen.getByTestId(`refine-filter-${filterID}`));
  expect(screen.getByTestId(`refine-option-${second.OptionID}`).props.accessibilityState).toEqual({
    selected: true,
  });
});

test('"重設" clears everything and merges the reset into the results', () => {
  const { navigation, header } = open({ listingMode: 0, facets: facets(true) });
  // `screen` follows the latest render, so the press below finds the header button, whose handler
  // still belongs to the screen opened before.
  render(header.right);
  fireEvent.press(screen.getByTestId('refine-reset'));
  expect(getFilterList()).toEqual([]);
  expect(lastNavigation(navigation.dispatch).payload).toMatchObject({
    name: 'Search',
    params: { selectedOptionCount: 0, selectedFilters: [], resetAll: true },
    merge: true,
  });
});

test('"取消" drops the marks of this visit and goes back without a record', () => {
  const { navigation, header } = open({ listingMode: 0, facets: facets(true) });
  fireEvent.press(screen.getByTestId(`refine-filter-${filterID}`));
  fireEvent.press(screen.getByTestId(`refine-option-${first.OptionID}`));
  render(header.left);
  fireEvent.press(screen.getByTestId('refine-cancel'));
  expect(navigation.goBack).toHaveBeenCalled();
  expect(navigation.dispatch).not.toHaveBeenCalled();
  // The marks are looked up in the stored list, since that is what a later visit would receive.
  expect(
    getFilterList()
      .flatMap((e) => e.groups.flatMap((g) => g.options))
      .some((o) => o.preSelected),
  ).toBe(false);
});

test('without facets the screen says there is nothing to refine and "返回" gives an empty choice', () => {
  const { navigation } = open({
    listingMode: 1,
    category: { CategoryID: 1310, CategoryName_zh_hk: '狗隻' },
    facets: null,
  });
  expect(screen.getByText('沒有進階選項')).toBeTruthy();
  // The leading space belongs to the heading's own text, so the exact match needs it.
  expect(screen.getByText(' 狗隻')).toBeTruthy();
  fireEvent.press(screen.getByText('返回'));
  expect(lastNavigation(navigation.dispatch).payload.params).toEqual({
    selectedOptionCount: 0,
    selectedFilters: [],
    resetAll: false,
  });
});
