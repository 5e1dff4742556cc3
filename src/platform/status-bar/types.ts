export type StatusBarContentStyle = 'light-content' | 'dark-content' | 'default';

/** What was last set on the status bar. */
export interface StatusBarState {
  backgroundColor: string | null;
  translucent: boolean;
  barStyle: StatusBarContentStyle;
}

export type StatusBarCall =
  | { op: 'setBackgroundColor'; value: string; animated: boolean }
  | { op: 'setTranslucent'; value: boolean }
  | { op: 'setBarStyle'; value: StatusBarContentStyle; animated: boolean };

export interface StatusBarService {
  /** Background colour; may carry an alpha pair ("#00000000"). Android only on phones. */
  setBackgroundColor(color: string, animated?: boolean): void;
  /** Whether the screen content is drawn under the bar. Android only on phones. */
  setTranslucent(translucent: boolean): void;
  /** Light or dark icons and text on the bar. */
  setBarStyle(style: StatusBarContentStyle, animated?: boolean): void;
  /** What was last set, for checks and browser tests. */
  current(): StatusBarState;
}
