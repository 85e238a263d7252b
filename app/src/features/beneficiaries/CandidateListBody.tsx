import { FlashList } from '@shopify/flash-list';
import type { ComponentType, ReactElement } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { DataCPBModelData } from '../../model/DataCPBModel';
import type { IconProps } from '../../ui/icons/icons';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { colors } from '../../ui/theme';
import { chooseView, type ListView } from './CandidateListModel';

export interface CandidateListBodyProps {
  view: ListView;
  onRefresh(): void;
  failedText: string;
  /** Shown when nothing is listed and the search field is empty. */
  emptyText: string;
  EmptyIcon: ComponentType<IconProps>;
  renderRow(cpb: DataCPBModelData): ReactElement;
}

const keyOf = (cpb: DataCPBModelData) => String(cpb.id);

/** The page under the search bar: the view of the latest fetch, the pull to refresh. */
export function CandidateListBody(props: CandidateListBodyProps) {
  const { view, onRefresh, failedText, emptyText, EmptyIcon, renderRow } = props;
  const kind = chooseView(view);
  if (kind === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Memuat" size="large" color={colors.primary} />
      </View>
    );
  }
  if (kind === 'failed') {
    return (
      <View style={styles.centre}>
        <Text style={styles.failed}>{failedText}</Text>
      </View>
    );
  }
  const pull = (
    <RefreshControl refreshing={view.refreshing} onRefresh={onRefresh} colors={[colors.primary]} />
  );
  if (kind === 'rows') {
    return (
      <PullToRefresh refreshing={view.refreshing} onRefresh={onRefresh}>
        <FlashList
          data={view.filteredData}
          keyExtractor={keyOf}
          renderItem={({ item }) => renderRow(item)}
          refreshControl={pull}
          contentContainerStyle={styles.rows}
          keyboardShouldPersistTaps="handled"
        />
      </PullToRefresh>
    );
  }
  return (
    <PullToRefresh refreshing={view.refreshing} onRefresh={onRefresh}>
      <ScrollView
        refreshControl={pull}
        contentContainerStyle={styles.emptyPage}
        keyboardShouldPersistTaps="handled"
      >
        <EmptyIcon size={80} color={colors.grey} />
        <Text style={styles.emptyText}>
          {view.searchText !== '' ? 'Tidak ada hasil pencarian' : emptyText}
        </Text>
      </ScrollView>
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { fontSize: 16, color: colors.black, textAlign: 'center' },
  rows: { paddingHorizontal: 12, paddingVertical: 8 },
  emptyPage: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { marginTop: 12, fontSize: 16, color: colors.darkGrey, textAlign: 'center' },
});
