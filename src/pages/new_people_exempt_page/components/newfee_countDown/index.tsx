import { useEffect, useState } from 'react';
import { countdownTexts, nextTickDelay, remainingTime, type CountdownTexts } from './countdown';
import styles from './index.module.css';

export { countdownTexts, remainingTime, ENTITLEMENT_MS, type CountdownTexts } from './countdown';

const STOPPED = countdownTexts(0);

function textsNow(registerTime: string | undefined, running: boolean): CountdownTexts {
  return running ? countdownTexts(remainingTime(registerTime, Date.now())) : STOPPED;
}

function NumberCell({ text }: { text: string }) {
  return <div className={styles.number}>{text}</div>;
}

function Separator() {
  return <div className={styles.separator}>:</div>;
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
    <div data-testid="free-order-countdown" aria-label={shown} className={styles.row}>
      <NumberCell text={texts.hoursString} />
      <Separator />
      <NumberCell text={texts.minutesString} />
      <Separator />
      <NumberCell text={texts.secondsString} />
    </div>
  );
}

export default CountDown;
