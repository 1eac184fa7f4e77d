/*
 * Follows the conversation screen's periodic sync through one life of the page: opened, covered,
 * shown again, held up by a slow reply and unmounted. The fake clock moves in steps of whole 5000
 * ms ticks, and the count of load requests tells which ticks did anything.
 */
import { render } from '@testing-library/react-native';
import { fakeRoute, partner, serve } from '../../../test/chatServer';
import { reply } from '../../../test/fakeFetch';
import { held, settle } from '../../../test/kit';
import { startSignedIn } from './chatScreens.fixture';
import { MessagePage } from './MessagePage';

jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());
jest.mock('../../core/platform/badge', () => require('./chatScreens.fixture').badgeMock());

jest.useFakeTimers();

startSignedIn();

describe('the sync', () => {
  test('every 5000 ms while on screen; none while covered; a tick waits for the last sync', async () => {
    const slow = held();
    const server = serve({});
    const route = fakeRoute();
    const view = render(<MessagePage expert={partner()} route={route} />);
    await settle();
    // The first load comes from opening the page, before any tick.
    expect(server.of('load')).toHaveLength(1);

    route.onScreen = false; // the picture viewer or an expert page on top
    // Three ticks pass while the page is covered, and the count stays at 1.
    await settle(15000);
    expect(server.of('load')).toHaveLength(1);

    route.onScreen = true;
    server.answer('load', slow.wait);
    await settle(5000);
    expect(server.of('load')).toHaveLength(2);
    expect(server.of('seen')).toHaveLength(2);
    // Two more ticks pass with the second load unanswered; neither may start a third.
    await settle(10000);
    expect(server.of('load')).toHaveLength(2);

    // The next reply is scripted before the slow one is released, so the tick after it finds an
    // answer ready.
    server.answer('load', reply({ messages: [] }));
    await slow.release(reply({ messages: [] }));
    await settle(5000);
    expect(server.of('load')).toHaveLength(3);

    view.unmount();
    // Four tick lengths after unmounting, a timer left running would show up as a fourth load.
    await settle(20000);
    expect(server.of('load')).toHaveLength(3);
  });
});
