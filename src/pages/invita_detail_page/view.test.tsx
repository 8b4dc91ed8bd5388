// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { act, cleanup, render, within } from '@testing-library/react';
import { installProviders, MemberScope } from '../../core/notifier';
import { StackPage } from '../../core/router/stack_page';
import { Api } from '../../utils/api';
import { providersList } from '../../utils/build_providers';
import type { Envelope } from '../../utils/http';
import { deferred } from '../../../tests/deferred';
import InvitaDetailPage from './view';

// Vitest lifts the mock calls above the imports, so the page and what it loads already get this
// toast and this token.
vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));
vi.mock('../../platform/secureStorage', () => ({
  SecureStore: { getToken: vi.fn(() => Promise.resolve('tok-1001')) },
}));

/**
 * One complete answer with its rows. The total is the number of ids, so three ids make the count
 * line read "共有3人，有效3人".
 */
const invitees = (ids: number[]): Envelope => ({
  code: 0,
  data: {
    total: ids.length,
    isLastPage: true,
    list: ids.map((memid) => ({ memid, nickname: `会员${memid}` })),
  },
});

/** The windowed rows measure themselves; jsdom has no observer. */
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/**
 * The team requests in call order, keyed "childId:pageNum". A test answers them by index, so it
 * decides which answer comes first.
 */
let asked: { key: string; answer: ReturnType<typeof deferred<Envelope>> }[];
let uninstall: () => void;
let nav: HTMLElement;
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  asked = [];
  // Nothing resolves by itself: a request stays on its way until `answer` is called for it.
  vi.spyOn(Api, 'queryTeam').mockImplementation((args) => {
    const answer = deferred<Envelope>();
    asked.push({ key: `${args?.childId}:${args?.pageNum}`, answer });
    return answer.promise;
  });
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Set before a page mounts, so that the later switch to 1002 is a real change of member.
  MemberScope.setMember(1001);
  uninstall = installProviders(providersList);
  nav = document.body.appendChild(document.createElement('ion-nav'));
});
afterEach(() => {
  // The pages unmount first, while the providers and the nav element they were rendered with are
  // still there.
  cleanup();
  nav.remove();
  uninstall();
  MemberScope.resetForTest();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Each page gets its own div in the one `ion-nav`, so two pages stay mounted together and each can
 * be searched through its own container.
 */
const push = (page: ReactNode) =>
  render(<StackPage>{page}</StackPage>, { container: nav.appendChild(document.createElement('div')) });
const keys = () => asked.map((a) => a.key);
/**
 * A zero timeout runs after the promise callbacks already queued, so the answer has passed through
 * the list before `act` ends.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const answer = (n: number, envelope: Envelope) =>
  act(async () => {
    asked[n]!.answer.resolve(envelope);
    await settle();
  });
const countLine = (page: HTMLElement) => within(page).getByTestId('count-line').textContent;

describe('InvitaDetailPage', () => {
  it('a second page over the first asks once for its member; the page below keeps its own list', async () => {
    const below = push(<InvitaDetailPage name="会员1101" id={1101} />);
    await vi.waitFor(() => expect(keys()).toEqual(['1101:1']));
    const above = push(<InvitaDetailPage name="会员1102" id={1102} />);
    await vi.waitFor(() => expect(keys()).toEqual(['1101:1', '1102:1']));
    // The first member's answer comes late: it is the page below's, not the one on top's.
    await answer(0, invitees([1201, 1202, 1203]));
    await answer(1, invitees([1204]));
    expect(countLine(below.container)).toBe('共有3人，有效3人');
    expect(countLine(above.container)).toBe('共有1人，有效1人');

    // Unmounting closes the list of 1102. The page below must still show its three rows' total and
    // send no further request.
    above.unmount();
    await act(settle);
    expect(countLine(below.container)).toBe('共有3人，有效3人');
    expect(keys()).toEqual(['1101:1', '1102:1']);
  });

  it('another member signing in: the page asks its page 1 again', async () => {
    push(<InvitaDetailPage name="会员1101" id={1101} />);
    await vi.waitFor(() => expect(keys()).toEqual(['1101:1']));
    await answer(0, invitees([1201]));
    act(() => MemberScope.setMember(1002));
    // The key is the same twice because the page still shows 1101; what changed is the signed-in
    // member, for whom the earlier answer no longer counts.
    await vi.waitFor(() => expect(keys()).toEqual(['1101:1', '1101:1']));
  });
});
