/*
 * Names the about page's own action and builds it.
 */
import { createAction } from '../../core/page';

export const AboutAction = {
  action: 'About.action',
} as const;

export const AboutActionCreator = {
  action: () => createAction(AboutAction.action),
};
