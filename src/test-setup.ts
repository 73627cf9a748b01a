// Unit test files can share one browser environment, so storage written by one file
// would reach the next: a stored session left behind makes the HTTP interceptors
// refresh tokens in a test that never signed in. Every test starts with empty storage.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});
