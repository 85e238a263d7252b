import { FlashList } from '@shopify/flash-list';
import { format } from 'date-fns';
import { id } from 'date-fns/locale/id';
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
  /** Redraws the rows when it changes (what the rows show besides the candidate). */
  extraData?: unknown;
}

const keyOf = (cpb: DataCPBModelData) => String(cpb.id);

/** The page under the search bar: the view of the latest fetch, the pull to refresh. */
export function CandidateListBody(props: CandidateListBodyProps) {
  const { view, onRefresh, failedText, emptyText, EmptyIcon, renderRow, extraData } = props;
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
      <>
        {view.cachedAt !== null && <CachedLine at={view.cachedAt} />}
        <PullToRefresh refreshing={view.refreshing} onRefresh={onRefresh}>
          <FlashList
            data={view.filteredData}
            extraData={extraData}
            keyExtractor={keyOf}
            renderItem={({ item }) => renderRow(item)}
            refreshControl={pull}
            contentContainerStyle={styles.rows}
            keyboardShouldPersistTaps="handled"
          />
        </PullToRefresh>
      </>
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

/** Over rows kept from an earlier fetch: when that was. */
function CachedLine({ at }: { at: number }) {
  return (
    <Text style={styles.cached}>
      {`Data terakhir diperbarui ${format(at, 'dd MMMM yyyy HH:mm', { locale: id })}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  cached: {
    paddingHorizontal: 16,
    paddingVertical: 6,
    fontSize: 13,
    color: colors.warning,
    backgroundColor: 'rgba(239, 108, 0, 0.08)',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { fontSize: 16, color: colors.black, textAlign: 'center' },
  rows: { paddingHorizontal: 12, paddingVertical: 8 },
  emptyPage: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { marginTop: 12, fontSize: 16, color: colors.darkGrey, textAlign: 'center' },
});
