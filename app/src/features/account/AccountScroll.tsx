import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardClear } from '../../ui/KeyboardClear';
import { colors } from '../../ui/theme';
import { useStatusBarStyle } from '../../ui/useStatusBarStyle';

interface Props {
  children: ReactNode;
  /** The sign-in and registration forms sit centred; the recovery steps start at the top. */
  centred?: boolean;
  /** Drawn above the scrolling column, such as a title bar. */
  header?: ReactNode;
  /** Ignore touches on the whole column while a request runs. */
  blocked?: boolean;
}

/** The white, scrolling column of the account screens: side margins of 8% of the width. */
export function AccountScroll({ children, centred = false, header, blocked = false }: Props) {
  const { width } = useWindowDimensions();
  useStatusBarStyle('dark');
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom', 'left', 'right']}>
      {header}
      <KeyboardClear>
        <ScrollView
          style={styles.safe}
          contentContainerStyle={[
            styles.content,
            { paddingHorizontal: width * 0.08 },
            centred && styles.centred,
          ]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[styles.column, { pointerEvents: blocked ? 'none' : 'auto' }]}>
            {children}
          </View>
        </ScrollView>
      </KeyboardClear>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingVertical: 16 },
  centred: { justifyContent: 'center' },
  column: { alignItems: 'stretch' },
});
