import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setLogPrinter } from '@/core/logger';
import { ServicesProvider } from '@/core/services';
import { Role } from '@/domain/Role';
import { RoleBloc, RoleGot, SetRole } from '@/session/RoleBloc';
import { RoleBlocContext } from '@/session/sessionControllers';
import { startAppWorld } from '@/testing/appWorld';
import { chatRow } from '@/testing/chatRow';
import { SnackBarProvider } from '@/ui';

import { ConversationPage } from './ConversationPage';

type World = Awaited<ReturnType<typeof startAppWorld>>;
let world: World | undefined;

beforeAll(() => setLogPrinter(() => undefined));
afterEach(async () => {
  cleanup();
  await world?.dispose();
  world = undefined;
});

async function renderPage(conversationId: string, role?: Role) {
  world = await startAppWorld({ signedIn: true, role: Role.venue });
  const roleBloc = new RoleBloc(world.services.get('UserRepository'));
  if (role) {
    roleBloc.add(new SetRole(role));
    await waitFor(() => expect(roleBloc.state).toBeInstanceOf(RoleGot));
  }
  const navigation = { goBack: jest.fn(), canGoBack: () => true, setOptions: jest.fn() };
  render(
    <StrictMode>
      <SafeAreaProvider>
        <ServicesProvider services={world.services}>
          <RoleBlocContext.Provider value={roleBloc}>
            <SnackBarProvider>
              <ConversationPage
                navigation={navigation as never}
                route={{ key: 'k', name: 'ConversationPage', params: { conversationId } }}
              />
            </SnackBarProvider>
          </RoleBlocContext.Provider>
        </ServicesProvider>
      </SafeAreaProvider>
    </StrictMode>,
  );
  return { world, navigation };
}

describe('the conversation screen', () => {
  it('waits for the role', async () => {
    await renderPage('c1');
    expect(screen.getByRole('header', { name: 'Role is not set' })).toBeTruthy();
  });

  it('has an empty title until the row is cached, then the name by role', async () => {
    const { world, navigation } = await renderPage('c9', Role.venue);
    expect(screen.getByRole('header').props.children).toBe('');
    // The Gig Details tab is drawn at its first visit, given the route's identifier before the row exists.
    expect(screen.queryByTestId('gig-details-c9', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Gig Details' }));
    expect(screen.getByTestId('gig-details-c9', { includeHiddenElements: true })).toBeTruthy();
    await act(() => world.appRepository.setChats([chatRow('c9')]));
    expect(await screen.findByRole('header', { name: 'You & The Quiet Ones' })).toBeTruthy();
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'You & The Quiet Ones' });
  });

  it('keeps what is typed in the chat while the Gig Details tab shows', async () => {
    const { world } = await renderPage('c9', Role.muso);
    await act(() => world.appRepository.setChats([chatRow('c9')]));
    await screen.findByRole('header', { name: 'You & The Basement' });
    fireEvent.changeText(screen.getByLabelText('Type new message'), 'half a thought');

    fireEvent.press(screen.getByRole('tab', { name: 'Gig Details' }));
    expect(await screen.findByText('• Invitation received')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Chat' }));
    expect(screen.getByLabelText('Type new message').props.value).toBe('half a thought');
  });
});

describe("a conversation that is not the person's", () => {
  it('says it is not available, with a way back, and keeps nothing of it in the cache', async () => {
    const { world, navigation } = await renderPage('not-mine', Role.venue);
    expect(await screen.findByRole('header', { name: 'This conversation is not available' })).toBeTruthy();
    expect(screen.queryByLabelText('Type new message')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(await world.appRepository.getChat('not-mine')).toBeUndefined();
  });
});
