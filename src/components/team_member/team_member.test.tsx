// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { TeamMemberBean } from '../../beans/team_bean';
import { stringToJson } from '../../utils/json_s';
import { CountWidget } from '../count';
import { TeamMemberWidget } from './index';
import { stubNavigateTo } from '../../../tests/fake_navigator';

/**
 * The overrides are spread last, so they win over the defaults. An explicit undefined wins as
 * well, which is how a test makes a field missing.
 */
const member = (json: Record<string, unknown> = {}) =>
  TeamMemberBean.fromJson({
    memid: 1024,
    mobile: 13900001024,
    nickname: '小王',
    creattime: '2026-11-26 10:00:00',
    todayInCome: 12.5,
    thisMonthInCome: 8,
    todayChild: 2,
    thisMonthChild: 4,
    teamProgress: 0.5,
    ...json,
  });

afterEach(() => vi.restoreAllMocks());

/** The routes opened, split into their path and their parameters. */
function opened(navigateTo: { mock: { calls: [string, ...unknown[]][] } }) {
  // Takes only the first argument of each call and cuts it at "?params=", then parses the rest, so
  // the tests compare plain objects and not encoded text.
  return navigateTo.mock.calls.map(([route]) => {
    const [path, params] = route.split('?params=');
    return { path, params: stringToJson({ jsonString: params }) };
  });
}

describe('CountWidget', () => {
  // The total alone decides: 0 stays empty although 3 are valid, and a negative total is treated
  // like 0.
  it.each([
    [0, 3],
    [-1, 0],
  ])('a total of %i leaves an empty white box', (total, valid) => {
    render(<CountWidget total={total} valid={valid} />);
    expect(screen.getByTestId('count-line')).toBeEmptyDOMElement();
  });

  it('writes the line in one run, both figures in red', () => {
    render(<CountWidget total={12} valid={5} />);
    const line = screen.getByTestId('count-line');
    expect(line.textContent).toBe('共有12人，有效5人');
    // Collects each span's text with its colour, so the check also fails if another part of the
    // line gets a span of its own.
    expect([...line.querySelectorAll('span')].map((s) => [s.textContent, getComputedStyle(s).color])).toEqual(
      [
        ['12', 'var(--color-red)'],
        ['5', 'var(--color-red)'],
      ],
    );
  });
});

describe('TeamMemberWidget', () => {
  it('shows the member, the amounts unrounded with a point, the counts and the bar', () => {
    render(<TeamMemberWidget memberData={member()} showDetail />);
    const row = screen.getByTestId('team-member');
    expect(row).toHaveTextContent('小王(13900001024)');
    expect(row).toHaveTextContent('2026-11-26 10:00:00');
    // The blocks' texts join without separators, so one pattern fixes the order of label and value
    // as well: 12.5 stays as it is and 8 gains a point as 8.0.
    expect(row).toHaveTextContent(/今日预估￥12\.5本月预估￥8\.0今日直邀\(人\)2本月直邀\(人\)4/);
    expect(row.querySelector('img')?.getAttribute('src')).toBe('/assets/portrait.jpg');
  });

  // The fill is not capped: 300 × 0.5 is 150 and 300 × 1.7 is 510, wider than the track. Missing
  // and negative values both become 0.
  it.each([
    ['half', 0.5, '* 150)'],
    ['over one, cut by the track', 1.7, '* 510)'],
    ['missing', undefined, '* 0)'],
    ['negative', -0.3, '* 0)'],
  ])('progress %s: the fill is 300 × the value wide', (_name, teamProgress, width) => {
    render(<TeamMemberWidget memberData={member({ teamProgress })} showDetail={false} />);
    // Hiding the overflow is what makes a fill of 510 look like a full bar; without it the fill
    // would run out of the 300 wide track.
    expect(screen.getByTestId('team-progress')).toHaveStyle({ overflow: 'hidden' });
    expect(screen.getByTestId('team-progress-fill').style.width).toContain(width);
  });

  it('missing amounts and counts read 0.0 and 0', () => {
    const bare = member({ todayInCome: undefined, thisMonthInCome: undefined, todayChild: undefined });
    render(<TeamMemberWidget memberData={bare} showDetail={false} />);
    expect(screen.getByTestId('team-member')).toHaveTextContent(
      /今日预估￥0\.0本月预估￥0\.0今日直邀\(人\)0/,
    );
  });

  it('the header opens the member info with texts; the link opens the invitation details', async () => {
    const navigateTo = stubNavigateTo();
    render(<TeamMemberWidget memberData={member()} showDetail />);
    fireEvent.click(screen.getByTestId('team-member-info'));
    // One route at a time: the second tap comes once the first page is on screen.
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalledOnce());
    // The wait above ends at the call itself; this timer lets the promise steps behind the first
    // opening finish, so the second tap is not swallowed.
    await new Promise((r) => setTimeout(r, 0));
    fireEvent.click(screen.getByRole('button', { name: '邀请明细' }));
    // The numeric memid 1024 and the mobile arrive as texts, and only the member info route
    // carries the mobile.
    expect(opened(navigateTo)).toEqual([
      { path: '/memberInfo', params: { name: '小王', mobile: '13900001024', id: '1024' } },
      { path: '/invitaDetail', params: { name: '小王', id: '1024' } },
    ]);
  });

  it('without the flag there is no link, and the header still opens the member info', () => {
    const navigateTo = stubNavigateTo();
    render(<TeamMemberWidget memberData={member()} showDetail={false} />);
    expect(screen.queryByText('邀请明细')).toBeNull();
    fireEvent.click(screen.getByTestId('team-member-info'));
    // Read straight after the click without waiting, so the route has to reach the navigator
    // within the click itself.
    expect(opened(navigateTo).map((r) => r.path)).toEqual(['/memberInfo']);
  });

  it('a member without an id opens nothing', () => {
    const navigateTo = stubNavigateTo();
    // showDetail alone decides whether the link is drawn, so it is there without an id too. Both
    // route builders then give undefined, and the tap ends there.
    render(<TeamMemberWidget memberData={member({ memid: undefined })} showDetail />);
    fireEvent.click(screen.getByTestId('team-member-info'));
    fireEvent.click(screen.getByRole('button', { name: '邀请明细' }));
    expect(navigateTo).not.toHaveBeenCalled();
  });
});
