/*
 * Wraps the node handed in as `component` in one view that stretches over the space its parent
 * gives.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface SafeAreaProps {
  component: ReactNode;
  mainScreens?: boolean;
}

export function SafeArea({ component }: SafeAreaProps) {
  return <View style={styles.root}>{component}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
