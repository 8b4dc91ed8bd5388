import { submit } from '../../../../components/form';
import { pageHandleOf } from '../../../../components/page_frame';
import { readProvider } from '../../../../core/notifier';
import type { Context, EffectMap } from '../../../../core/page';
import { MainProvider } from '../../../../provider';
import { toast } from '../../../../utils/toast';
import { CheckAction } from './action';
import type { CheckState } from './state';

/**
 * "检查更新": offline only the network message. A version found now or earlier
 * in this run opens (or has opened) the update dialog; otherwise "已是最新版本".
 */
function _onCheckVersion(_action: unknown, ctx: Context<CheckState>): Promise<void> {
  const runs = ctx.state.runs;
  return submit(
    {
      busy: { get: () => runs.check, set: (b) => (runs.check = b) },
      page: pageHandleOf(ctx.context),
      name: 'version check',
    },
    async () => {
      const version = await readProvider(MainProvider).checkVersion({ context: ctx.context });
      if (version === null) void toast({ message: '已是最新版本' });
    },
  );
}

export function buildEffect(): EffectMap<CheckState> {
  return {
    [CheckAction.onCheckVersion]: _onCheckVersion,
    [CheckAction.action]: () => {},
  };
}
