import type { JsonObject } from '../../beans/json_reader';
import { asRecord, readData, type Answer } from '../../beans/response';
import { logError } from '../../core/log';
import { MemberScope, readProvider } from '../../core/notifier';
import { Lifecycle, type AnyAction, type Context, type EffectMap } from '../../core/page';
import { SecureStore } from '../../platform/secureStorage';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import { IncomeAction, IncomeActionCreator } from './action';
import type { IncomeState } from './state';

type Token = { token: string | null };
type Ctx = Context<IncomeState>;

/** An accepted answer's "data" object, written to the developer log; none for a refusal. */
function dataOf(answer: Answer): JsonObject | undefined {
  const data = readData(answer, asRecord);
  if (data !== undefined) console.log(JSON.stringify(data));
  return data;
}

/** This month's overview; rejects when no answer came. */
export async function getMonthData({ token }: Token): Promise<JsonObject | undefined> {
  return dataOf(await Api.comThisMonth({ token }));
}

/** The overall totals. */
export async function getTotalData({ token }: Token): Promise<JsonObject | undefined> {
  return dataOf(await Api.comTotal({ token }));
}

/** Today's overview. */
export async function getTodayData({ token }: Token): Promise<JsonObject | undefined> {
  return dataOf(await Api.comToday({ token }));
}

interface Section {
  name: string;
  has: (state: IncomeState) => boolean;
  load: (args: Token) => Promise<JsonObject | undefined>;
  done: (data: JsonObject) => AnyAction;
}

/** In the order they are asked: this month, the totals, today. */
const SECTIONS: readonly Section[] = [
  {
    name: 'comThisMonth',
    has: (s) => s.thisMonthData !== undefined,
    load: getMonthData,
    done: IncomeActionCreator.onGetMonthDataState,
  },
  {
    name: 'comTotal',
    has: (s) => s.totalData !== undefined,
    load: getTotalData,
    done: IncomeActionCreator.onGetTotalDataState,
  },
  {
    name: 'comToday',
    has: (s) => s.todayData !== undefined,
    load: getTodayData,
    done: IncomeActionCreator.onGetTodayDataState,
  },
];

/**
 * Asks, one after another, for each section that has not come. A refusal or
 * a request without an answer leaves its section missing and goes on with the
 * next (after no answer the spinner waits no longer); answers asked for an
 * earlier member are dropped.
 */
export async function askMissing(ctx: Ctx): Promise<void> {
  if (ctx.state.loading) return;
  ctx.dispatch(IncomeActionCreator.onLoadingState(true));
  const ticket = MemberScope.ticket();
  for (const section of SECTIONS) {
    if (section.has(ctx.state)) continue;
    let data: JsonObject | undefined;
    try {
      data = await section.load({ token: (await SecureStore.getToken()) ?? null });
    } catch (error) {
      logError(section.name, error);
      if (ticket.current) ctx.dispatch(IncomeActionCreator.onNoAnswerState());
      continue;
    }
    if (!ticket.current) break;
    if (data !== undefined) ctx.dispatch(section.done(data));
  }
  ctx.dispatch(IncomeActionCreator.onLoadingState(false));
}

/**
 * The three requests once when the page starts; sections still missing are
 * asked again when the network returns or at "重新加载", also when that comes
 * during a round (that round then goes over them once more).
 */
function _onInit(_action: unknown, ctx: Ctx): Promise<void> {
  let again = false;
  const ask = async () => {
    if (ctx.state.loading) {
      again = true;
      return;
    }
    do {
      again = false;
      await askMissing(ctx);
    } while (again && readProvider(MainProvider).state);
  };
  ctx.state.askAgain = () => void ask();
  ctx.state.stopReconnect = readProvider(MainProvider).onReconnect(ctx.state.askAgain);
  return ask();
}

function _onReload(_action: unknown, ctx: Ctx): void {
  ctx.state.askAgain();
}

function _onDispose(_action: unknown, ctx: Ctx): void {
  ctx.state.stopReconnect();
}

export function buildEffect(): EffectMap<IncomeState> {
  return {
    [Lifecycle.initState]: _onInit,
    [Lifecycle.dispose]: _onDispose,
    [IncomeAction.onReload]: _onReload,
    [IncomeAction.action]: () => {},
  };
}
