import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import { logger } from '../../core/logger';
import type { RootStackParamList } from './RootStackParams';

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

  /** For the navigation container's onReady. */
  readonly onReady = (): void => {
    if (this.pending !== null) this.replaceStackWith(this.pending);
  };
}
