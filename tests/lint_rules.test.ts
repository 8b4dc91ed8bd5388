/*
 * Feeds small JSX snippets to the project's no-fixed-inline-style ESLint rule. Styles that depend
 * on run-time values must pass, and a style property whose value is fixed in the source must be
 * reported by name, even when its neighbours are computed.
 */
import { RuleTester, type Rule } from 'eslint';
import tseslint from 'typescript-eslint';
// @ts-expect-error: the rules are plain JavaScript without types
import app from '../eslint-rules/index.js';

// RuleTester registers its cases through these hooks, so each snippet shows up as a Vitest test.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

/**
 * One expected report per name, in source order: fixed('padding', 'color') stands for two errors.
 */
const fixed = (...names: string[]) => names.map((name) => ({ messageId: 'fixed', data: { name } }));

tester.run(
  'no-fixed-inline-style',
  (app as { rules: Record<string, Rule.RuleModule> }).rules['no-fixed-inline-style']!,
  {
    valid: [
      // Worked out at run time: from data, props or state.
      `<div style={{ width: \`\${pct}%\` }} />`,
      `<div style={{ backgroundImage: \`url(\${src})\`, height: ru(size) }} />`,
      `<div style={{ '--progress': pct, color: item.colour }} />`,
      `<div style={{ transform: open ? \`translateX(\${x}px)\` : 'none' }} />`,
      `<div style={style} />`,
      `<div className={styles.row} />`,
    ],
    invalid: [
      { code: `<div style={{ display: 'flex', width: \`\${pct}%\` }} />`, errors: fixed('display') },
      {
        code: `<div style={{ padding: ru(20), color: Colors.textGrey, fontSize: textSize('body'), margin: -1 }} />`,
        errors: fixed('padding', 'color', 'fontSize', 'margin'),
      },
      { code: `<div style={{ color: busy ? Colors.grey : Colors.orange }} />`, errors: fixed('color') },
      { code: `<IonButton style={{ '--background': Colors.white }} />`, errors: fixed('--background') },
      { code: `<div style={{ margin: \`\${ru(10)} 0\` }} />`, errors: fixed('margin') },
    ],
  },
);
