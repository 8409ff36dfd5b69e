import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import { logger } from '@/core/logger';
import type { LinkedPage } from '@/navigation/linking';
import type { RootStackParamList } from '@/navigation/RootStackParams';
import { routeOf } from '@/navigation/routeTable';

/** Pages that are only ever shown as the whole stack. */
export type WholeStackPage = 'RolePicker' | 'HomePage';

/**
 * The navigation-stack key: the root's listeners push and replace pages
 * through it. A replacement asked for before the container is mounted waits
 * and is applied once it is ready (the latest one wins).
 */
export class RootNavigator {
  readonly container: NavigationContainerRefWithCurrent<RootStackParamList> =
    createNavigationContainerRef<RootStackParamList>();
  private pending: WholeStackPage | null = null;
  private initialLink: Promise<LinkedPage | undefined> | null;

  /** `initialLink`: the page the address that started the app names, opened after the first settled session. */
  constructor(initialLink: Promise<LinkedPage | undefined> = Promise.resolve(undefined)) {
    this.initialLink = initialLink;
  }

  /**
   * Opens the page the starting address named, once, on top of the stack the
   * session chose, when that session may see it: a reload or a link lands
   * where it pointed instead of on the first page.
   */
  async openInitialLink(signedIn: boolean): Promise<void> {
    const pending = this.initialLink;
    this.initialLink = null;
    const page = pending === null ? undefined : await pending;
    if (page === undefined || !this.container.isReady()) return;
    if (page.name === 'HomeTab') {
      if (signedIn) this.container.dispatch(CommonActions.navigate('HomePage', { screen: page.tab }));
      return;
    }
    const { name, ...params } = page;
    if ((routeOf(name).access === 'signedIn') !== signedIn) return;
    this.container.dispatch(StackActions.push(name, Object.keys(params).length > 0 ? params : undefined));
  }

  /** Replaces the whole stack with one page, so back cannot return to anything before it. */
  replaceStackWith(page: WholeStackPage): void {
    if (!this.container.isReady()) {
      this.pending = page;
      return;
    }
    this.pending = null;
    this.container.dispatch(CommonActions.reset({ index: 0, routes: [{ name: page }] }));
  }

  /** Opens a conversation on top of whatever is shown. */
  pushConversationPage(conversationId: string): void {
    if (!this.container.isReady()) {
      logger.warning('No navigation stack yet: the conversation is not opened');
      return;
    }
    this.container.dispatch(StackActions.push('ConversationPage', { conversationId }));
  }

  /** The conversation on top of the stack, if one is. */
  openConversationId(): string | undefined {
    if (!this.container.isReady()) return undefined;
    const route = this.container.getCurrentRoute();
    if (route?.name !== 'ConversationPage') return undefined;
    return (route.params as RootStackParamList['ConversationPage']).conversationId;
  }

  /** Opens the conversation unless it is the one already on top. */
  showConversation(conversationId: string): void {
    if (this.openConversationId() !== conversationId) this.pushConversationPage(conversationId);
  }

  /** For the navigation container's onReady. */
  readonly onReady = (): void => {
    if (this.pending !== null) this.replaceStackWith(this.pending);
  };
}
