import type { JsonObject } from '../../../beans/json_reader';
import { intValue, realValue } from '../../../beans/json_reader';
import { IncomeItemWidget } from '../../../components/income_item';

/** One overview block from an answer's figures: incomes as decimals (a whole number counts), counts as integers. */
export function Overview({
  title,
  marginTop,
  data,
}: {
  title: string;
  marginTop: number;
  data: JsonObject | undefined;
}) {
  const d = data ?? {};
  return (
    <IncomeItemWidget
      title={title}
      isHisShow
      marginTop={marginTop}
      totalCommissions={realValue(d['totalCommissions'])}
      totalOrders={intValue(d['totalOrders'])}
      myCommissions={realValue(d['myCommissions'])}
      myOrders={intValue(d['myOrders'])}
      teamCommissions={realValue(d['teamCommissions'])}
      teamOrders={intValue(d['teamOrders'])}
    />
  );
}
