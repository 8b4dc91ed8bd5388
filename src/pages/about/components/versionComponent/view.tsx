import type { ReactNode } from 'react';
import { Colors, textSize } from '../../../../theme';
import { Application } from '../../../../utils/application';
import { ru } from '../../../../utils/screen';
import type { VersionState } from './state';

/** "V " and the app's version name, read at each build. */
export function buildView(_state: VersionState): ReactNode {
  return (
    <div
      style={{
        margin: `${ru(10)} 0 ${ru(40)}`,
        textAlign: 'center',
        color: Colors.textGrey,
        fontSize: textSize('note'),
      }}
    >
      {`V ${Application.versionCode ?? ''}`}
    </div>
  );
}
