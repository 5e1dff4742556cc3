import type { BackButtonService, BackPressHandler } from './types';

/** Wraps the platform's back button so that tests can put a fake in its place. */
export function switchable(platform: BackButtonService) {
  let current: BackButtonService = platform;
  const service = {
    addEventListener: (handler: BackPressHandler) => current.addEventListener(handler),
    exitApp: () => current.exitApp(),
  } satisfies BackButtonService;
  const setBackButtonService = (next: BackButtonService | null): void => {
    current = next ?? platform;
  };
  return { service, setBackButtonService };
}
