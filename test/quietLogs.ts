// Services log their expected failures; tests that provoke them keep the output clean.
export function quietLogs(): jest.SpyInstance {
  return jest.spyOn(console, 'log').mockImplementation(() => undefined);
}
