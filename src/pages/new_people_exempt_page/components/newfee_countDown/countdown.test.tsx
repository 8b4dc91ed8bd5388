// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { parseDateTime } from '../../../../utils/difference_conversion';
import { countdownTexts, remainingTime } from './countdown';
import { CountDown } from './index';

const REGISTERED = '2020-10-14 08:00:00';
/**
 * Parsed by the same function that remainingTime uses, so the offsets below are measured from
 * exactly the instant the code counts from.
 */
const registeredAt = parseDateTime(REGISTERED)!;
const h = 3_600_000;
const m = 60_000;
const s = 1000;

const boxes = (remaining: number) => {
  const t = countdownTexts(remaining);
  return [t.hoursString, t.minutesString, t.secondsString];
};

describe('countdown texts', () => {
  // The number is the time since registration. 70:54:50.5 leaves 1:05:09.5 of the 72 hours, and
  // the half second is cut, not rounded. A clock 28 hours behind leaves 72 + 28 = 100 hours, which
  // padding to two digits must not shorten.
  it.each<[string, string | undefined, number, string[]]>([
    ['registered 70:54:50.5 before', REGISTERED, 70 * h + 54 * m + 50.5 * s, ['01', '05', '09']],
    ['registered 1 hour before', REGISTERED, h, ['71', '00', '00']],
    ['a clock 28 hours behind the registration', REGISTERED, -28 * h, ['100', '00', '00']],
    ['the end just reached', REGISTERED, 72 * h, ['00', '00', '00']],
    ['the end long past', REGISTERED, 100 * h, ['00', '00', '00']],
    ['an unreadable registration time', '昨天', h, ['00', '00', '00']],
    ['no registration time', undefined, h, ['00', '00', '00']],
  ])('%s', (_name, registerTime, since, expected) => {
    expect(boxes(remainingTime(registerTime, registeredAt + since))).toEqual(expected);
  });
});

describe('CountDown', () => {
  // Fake timers replace Date as well as setTimeout, so advancing them also moves the Date.now()
  // that each tick reads.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const shown = () => screen.getByTestId('free-order-countdown').getAttribute('aria-label');

  it('counts down each second from the time left and stops at 00', () => {
    // With 2500 ms left the first timeout is 501 ms, so 600 ms later the box reads 01. The next
    // ticks fall at 1501 ms, showing 00, and at 2501 ms, where nothing is left and no timeout is
    // set.
    vi.setSystemTime(registeredAt + 72 * h - 2.5 * s);
    render(<CountDown registerTime={REGISTERED} running />);
    expect(shown()).toBe('00:00:02');
    act(() => void vi.advanceTimersByTime(600));
    expect(shown()).toBe('00:00:01');
    act(() => void vi.advanceTimersByTime(1000));
    expect(shown()).toBe('00:00:00');
    act(() => void vi.advanceTimersByTime(5000));
    expect(shown()).toBe('00:00:00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stands at 00 while not entitled and starts when the flag arrives, the page not rebuilt', () => {
    vi.setSystemTime(registeredAt + h);
    let pageBuilds = 0;
    let entitle!: () => void;
    function Page() {
      const [running, setRunning] = useState(false);
      entitle = () => setRunning(true);
      pageBuilds++;
      return <CountDown registerTime={REGISTERED} running={running} />;
    }
    render(<Page />);
    expect(shown()).toBe('00:00:00');
    act(() => entitle());
    expect(shown()).toBe('71:00:00');
    // Taken after entitling, because that state change rebuilds Page itself; from here on only the
    // countdown's own ticks may render.
    const builds = pageBuilds;
    act(() => void vi.advanceTimersByTime(3000));
    expect(shown()).toBe('70:59:57');
    expect(pageBuilds).toBe(builds);
  });
});
