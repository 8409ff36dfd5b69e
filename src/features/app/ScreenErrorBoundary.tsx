import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logger } from '@/core/logger';
import { AppColors, AppFonts, CoralButton, GreyBorderButton } from '@/ui';

export interface ScreenErrorBoundaryProps {
  children: ReactNode;
  /** Leaves the failed screen; absent when there is nothing to go back to. */
  onBack?: () => void;
  /** Ends the session; absent while signed out. */
  onSignOut?: () => void;
}

interface ScreenErrorBoundaryState {
  failed: boolean;
}

/**
 * One screen's guard: a screen that fails while drawing shows a message and
 * a way out instead of taking the whole app down with it.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, ScreenErrorBoundaryState> {
  override state: ScreenErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ScreenErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error('A screen failed to draw', { error, componentStack: info.componentStack ?? '' });
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack, onSignOut } = this.props;
    return (
      <View role="main" style={styles.page}>
        <Text accessibilityRole="header" style={styles.title}>
          Something went wrong
        </Text>
        <Text style={styles.text}>This screen could not be shown.</Text>
        <View style={styles.actions}>
          {onBack && <CoralButton label="Back" onPress={onBack} />}
          {onSignOut && <GreyBorderButton label="Sign out" onPress={onSignOut} />}
          {!onBack && !onSignOut && <CoralButton label="Try again" onPress={this.retry} />}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 20, gap: 12, backgroundColor: AppColors.white },
  title: { ...AppFonts.title3, color: AppColors.black, textAlign: 'center' },
  text: { ...AppFonts.body2, color: AppColors.grey2, textAlign: 'center' },
  actions: { gap: 12, marginTop: 12 },
});
