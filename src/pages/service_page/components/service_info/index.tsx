import { Colors, textSize } from '../../../../theme';
import { ru } from '../../../../utils/screen';
import { QQWidget } from '../service_qq';
import { WxWidget } from '../service_wx';

/** The card of contacts and the two hints under them. */
export function ServiceInfoWidget({ qq, wx }: { qq: string; wx: string }) {
  const note = { margin: `${ru(8)} 0 0`, color: Colors.textGrey, fontSize: textSize('note') };
  return (
    <div
      data-testid="service-info"
      style={{
        boxSizing: 'border-box',
        width: ru(650),
        marginTop: ru(780),
        padding: `${ru(36)} ${ru(40)} ${ru(40)}`,
        borderRadius: ru(20),
        background: Colors.white,
      }}
    >
      <div
        style={{
          marginBottom: ru(12),
          textAlign: 'center',
          color: Colors.textDark,
          fontSize: textSize('title'),
          fontWeight: 'bold',
        }}
      >
        专属客服
      </div>
      <WxWidget wx={wx} />
      <QQWidget qq={qq} />
      <div style={{ marginTop: ru(24), color: Colors.textDark, fontSize: textSize('body') }}>联系客服</div>
      <p style={note}>1.号码右侧点击复制</p>
      <p style={note}>2.进入您的专属客服群</p>
    </div>
  );
}
