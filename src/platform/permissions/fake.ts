import { RESULTS, type Permission, type PermissionAnswers, type PermissionResult, type PermissionService } from './types';

export interface FakePermissionService extends PermissionService {
  /** Every check and request in order, with the permissions it named. */
  calls: { kind: 'check' | 'request' | 'notifications' | 'openSettings'; permissions: Permission[] }[];
  apiLevel: number;
  /** Answers of a check, per permission; missing ones are denied. */
  checkAnswers: PermissionAnswers;
  /** Answer lists of requests, taken in turn per permission; the last one repeats. */
  requestAnswers: Partial<Record<Permission, PermissionResult[]>>;
  notificationAnswer: PermissionResult;
  /** When set, the next request (or check) rejects with it. */
  failNextRequest: Error | null;
  failNextCheck: Error | null;
  /** True: a phone with a settings page; false: the browser. */
  canOpenSettings: boolean;
}

export function createFakePermissionService(): FakePermissionService {
  const fake: FakePermissionService = {
    calls: [],
    apiLevel: 31,
    checkAnswers: {},
    requestAnswers: {},
    notificationAnswer: RESULTS.GRANTED,
    failNextRequest: null,
    failNextCheck: null,
    androidApiLevel: () => fake.apiLevel,
    async check(p) {
      return (await fake.checkMultiple([p]))[p] ?? RESULTS.DENIED;
    },
    async checkMultiple(list) {
      fake.calls.push({ kind: 'check', permissions: [...list] });
      if (fake.failNextCheck) {
        const error = fake.failNextCheck;
        fake.failNextCheck = null;
        throw error;
      }
      return Object.fromEntries(list.map((p) => [p, fake.checkAnswers[p] ?? RESULTS.DENIED]));
    },
    async request(p) {
      return (await fake.requestMultiple([p]))[p] ?? RESULTS.DENIED;
    },
    async requestMultiple(list) {
      fake.calls.push({ kind: 'request', permissions: [...list] });
      if (fake.failNextRequest) {
        const error = fake.failNextRequest;
        fake.failNextRequest = null;
        throw error;
      }
      const answers: PermissionAnswers = {};
      for (const p of list) {
        const queue = fake.requestAnswers[p];
        answers[p] = (queue && queue.length > 1 ? queue.shift() : queue?.[0]) ?? RESULTS.DENIED;
      }
      return answers;
    },
    async requestNotifications() {
      fake.calls.push({ kind: 'notifications', permissions: [] });
      return { status: fake.notificationAnswer };
    },
    canOpenSettings: true,
    async openSettings() {
      fake.calls.push({ kind: 'openSettings', permissions: [] });
    },
  };
  return fake;
}
