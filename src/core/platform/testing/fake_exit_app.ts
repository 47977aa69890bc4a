// Exit double: counts the calls instead of ending the process.
export interface FakeExitApp {
  calls: number;
  exitApp(): void;
}

export function fakeExitApp(): FakeExitApp {
  const fake: FakeExitApp = {
    calls: 0,
    exitApp() {
      fake.calls += 1;
    },
  };
  return fake;
}
