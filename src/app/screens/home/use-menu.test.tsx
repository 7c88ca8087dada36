/*
 * Checks that useMenu asks for the menu once, holds either outcome, asks again on retry and
 * cancels its request on unmount. Each render is wrapped in strict mode, so the effect's replay is
 * part of every test, and requests are counted from just before the render.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { until } from '../../../../test-support/act-until';
import { requestsTo, sampleSiteForThisFile } from '../../../../test-support/render-app';
import { BrivelNetworkService } from '../../data/service/brivel-network-service';
import { useMenu } from './use-menu';

const MENU = '/wp-json/wp-api-menus/v2/menus/576';
const test = sampleSiteForThisFile();

function renderMenu() {
  const before = requestsTo(test.site, MENU).length;
  const service = new BrivelNetworkService(test.services);
  const hook = renderHook(() => useMenu(service), { wrapper: StrictMode });
  return { ...hook, asked: () => requestsTo(test.site, MENU).length - before };
}

describe('useMenu', () => {
  it.each([
    ['its entries', undefined, 'Movies, Television, Music, Celebrity, Awards, Style'],
    ['the failure', { kind: 'status', status: 503 } as const, 'The server answered with status 503 Service Unavailable.'],
  ])('asks for the menu once, through strict mode\'s replay, and holds %s', async (_case, fault, shown) => {
    // An empty object means no faults, so the first case gets a normal answer.
    test.site.setFaults(fault ? { menus: fault } : {});
    const { result, asked } = renderMenu();
    expect(result.current.menu).toBeUndefined();
    await until(() => expect(result.current.menu).toBeDefined());
    // Turns either outcome into one string, so both cases share the same check.
    const held = result.current.menu?.when(
      (menu) => (menu.items ?? []).map((item) => item.title).join(', '),
      (error) => error.localizedErrorMessage,
    );
    expect(held).toBe(shown);
    expect(asked()).toBe(1);
  });

  it('asks again on "Try again", waiting again until the new answer replaces the failure', async () => {
    test.site.setFaults({ menus: { kind: 'status', status: 503 } });
    const { result, asked } = renderMenu();
    // Gives undefined while the slot waits, so the later wait for false passes only on a real
    // success.
    const failed = () => result.current.menu?.when(() => false, () => true);
    await until(() => expect(failed()).toBe(true));
    test.site.setFaults({});
    act(() => result.current.retry());
    // retry empties the slot at once, so the old failure is gone before the new answer comes.
    expect(result.current.menu).toBeUndefined();
    await until(() => expect(failed()).toBe(false));
    // One request from opening and one from retry.
    expect(asked()).toBe(2);
  });

  it('stops its request when the frame goes first', async () => {
    test.site.setFaults({ menus: { kind: 'stall' } });
    const mark = test.lines.length;
    const { unmount, asked } = renderMenu();
    // The stalled request must have reached the site before the unmount, so that there is
    // something to cancel.
    await until(() => expect(asked()).toBe(1));
    unmount();
    await until(() => expect(test.lines.slice(mark).at(-1)).toBe('BrivelNetworkClient.menus(menuId: 576) => cancelled'));
  });
});
