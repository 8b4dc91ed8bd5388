import type { ReactNode } from 'react';
import { Application } from '../../../../utils/application';
import type { VersionState } from './state';
import styles from './view.module.css';

/** "V " and the app's version name, read at each build. */
export function buildView(_state: VersionState): ReactNode {
  return <div className={styles.version}>{`V ${Application.versionCode ?? ''}`}</div>;
}
