import { useEffect, useState } from 'react';
import { Colors } from '../../../../theme';
import { ru } from '../../../../utils/screen';
import { countdownTexts, nextTickDelay, remainingTime, type CountdownTexts } from './countdown';

export { countdownTexts, remainingTime, ENTITLEMENT_MS, type CountdownTexts } from './countdown';

const STOPPED = countdownTexts(0);

function textsNow(registerTime: string | undefined, running: boolean): CountdownTexts {
  return running ? countdownTexts(remainingTime(registerTime, Date.now())) : STOPPED;
}

function NumberCell({ text }: { text: string }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        minWidth: ru(59),
        height: ru(42),
        padding: `0 ${ru(4)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: Colors.white,
        border: `${ru(2)} solid ${Colors.orange}`,
        borderRadius: ru(6),
        color: Colors.red,
        fontSize: ru(32),
        fontFamily: 'LucidaGrande, sans-serif',
        lineHeight: 1.2,
      }}
    >
      {text}
    </div>
  );
}

function Separator() {
  return (
    <div
      style={{
        width: ru(10),
        height: ru(42),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: Colors.white,
        fontSize: ru(26),
        fontFamily: 'PingFangSC-Medium, sans-serif',
      }}
    >
      :
    </div>
  );
}

export interface CountDownProps {
  /** The member's registration time. */
  registerTime: string | undefined;
  /** The member may still claim: only then does the clock run. */
  running: boolean;
}

/**
 * Hours, minutes and seconds left of the member's 72 hours. Its own timer
 * rebuilds only this row, and only when a box changes.
 */
export function CountDown({ registerTime, running }: CountDownProps) {
  const [texts, setTexts] = useState(() => textsNow(registerTime, running));
  const shown = `${texts.hoursString}:${texts.minutesString}:${texts.secondsString}`;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const left = running ? remainingTime(registerTime, Date.now()) : 0;
      const next = countdownTexts(left);
      // Same texts, same state: React skips the rebuild.
      setTexts((old) =>
        old.hoursString === next.hoursString &&
        old.minutesString === next.minutesString &&
        old.secondsString === next.secondsString
          ? old
          : next,
      );
      if (left > 0) timer = setTimeout(tick, nextTickDelay(left));
    };
    tick();
    return () => clearTimeout(timer);
  }, [registerTime, running]);

  return (
    <div
      data-testid="free-order-countdown"
      aria-label={shown}
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        minWidth: ru(197),
        height: ru(42),
      }}
    >
      <NumberCell text={texts.hoursString} />
      <Separator />
      <NumberCell text={texts.minutesString} />
      <Separator />
      <NumberCell text={texts.secondsString} />
    </div>
  );
}

export default CountDown;
