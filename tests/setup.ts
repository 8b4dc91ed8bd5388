import '@testing-library/jest-dom/vitest';

if (typeof document !== 'undefined') {
  // findBy… and waitFor wait for a render, which on a machine busy with other runs takes
  // many times its usual while: 1 s (the default) was passed by renders that came all the same.
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
}
