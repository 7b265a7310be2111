import { act, renderHook } from '@testing-library/react-native';

import { clearLog, logEvent, useDiagnosticsLog } from './diagnostics';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

describe('useDiagnosticsLog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('follows the app log with a new list on every change', () => {
    const { result } = renderHook(() => useDiagnosticsLog());
    expect(result.current).toEqual([]);
    const before = result.current;
    act(() => logEvent('app', 'info', 'hola'));
    expect(result.current.map((l) => l.text)).toEqual(['hola']);
    expect(result.current).not.toBe(before);
    act(() => clearLog());
    expect(result.current).toEqual([]);
  });
});
