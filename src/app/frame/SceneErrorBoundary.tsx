import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { logger } from '@/platform/log/logger';

export const SCENE_FAILED_NOTICE = 'This screen could not be loaded. Check your connection.';

interface SceneErrorBoundaryProps {
  /** Makes the next drawing ask for the screen's code again. */
  onRetry?: () => void;
  children: ReactNode;
}

interface SceneErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a scene whose screen failed (its code did not arrive, say offline) from taking the
 * whole app down: the scene shows a notice with "Try again", the frame around it keeps working.
 */
export class SceneErrorBoundary extends Component<
  SceneErrorBoundaryProps,
  SceneErrorBoundaryState
> {
  override state: SceneErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): SceneErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    logger.warn('[SceneErrorBoundary]', error.message, info.componentStack?.split('\n')[1]);
  }

  // A later open of the scene asks for its code afresh.
  override componentWillUnmount(): void {
    if (this.state.failed) this.props.onRetry?.();
  }

  private tryAgain = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.notice} testID="scene-failed">
        <Text style={styles.text} accessibilityRole="alert">
          {SCENE_FAILED_NOTICE}
        </Text>
        <Button label="Try again" onPress={this.tryAgain} style={styles.button} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  text: { textAlign: 'center', marginBottom: 20 },
  button: { width: 160 },
});
