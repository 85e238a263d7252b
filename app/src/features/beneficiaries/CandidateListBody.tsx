import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { format } from 'date-fns';
import { id } from 'date-fns/locale/id';
import {
  type ComponentType,
  memo,
  type ReactElement,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DataCPBModelData } from '../../model/DataCPBModel';
import type { IconProps } from '../../ui/icons/icons';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { colors } from '../../ui/theme';
import { chooseView, type ListView } from './CandidateListModel';

export interface CandidateListBodyProps {
  view: ListView;
  onRefresh(): void;
  /** Fetches again after a failed first load. */
  onRetry(): void;
  /** Heads a failed first load; the reason follows on the line below. */
  failedText: string;
  /** Shown when nothing is listed and the search field is empty. */
  emptyText: string;
  EmptyIcon: ComponentType<IconProps>;
  renderRow(cpb: DataCPBModelData): ReactElement;
  /** Redraws the rows when it changes (what the rows show besides the candidate). */
  extraData?: unknown;
}

const keyOf = (cpb: DataCPBModelData) => String(cpb.id);
/**
 * Rows drawn beyond the screen's edge, in points: about one row. The web's default (500 each
 * way) draws about twice the rows on screen, and every keystroke draws them all again.
 */
const DRAW_DISTANCE = 120;
/** A new search shows its rows from the top, not around the row that was in view before. */
const KEEP_NO_POSITION = { disabled: true };

/**
 * The page under the search bar: the view of the latest fetch, the pull to refresh. Drawn again
 * only when its view or rows change, not when only the field above it does.
 */
export const CandidateListBody = memo(function CandidateListBody(props: CandidateListBodyProps) {
  const { view, onRefresh, onRetry, failedText, emptyText, EmptyIcon, renderRow, extraData } =
    props;
  const kind = chooseView(view);
  // The last row and the empty page's text stay above the navigation bar.
  const { bottom } = useSafeAreaInsets();
  const rowsStyle = useMemo(() => [styles.rows, { paddingBottom: 8 + bottom }], [bottom]);
  const pageStyle = useMemo(() => [styles.emptyPage, { paddingBottom: 24 + bottom }], [bottom]);
  // The same function and pull while only the rows change, so nothing else is drawn again.
  const renderItem = useCallback(
    ({ item }: { item: DataCPBModelData }) => renderRow(item),
    [renderRow],
  );
  const list = useRef<FlashListRef<DataCPBModelData>>(null);
  const searched = useRef(view.searchText);
  useLayoutEffect(() => {
    if (searched.current === view.searchText) return;
    searched.current = view.searchText;
    if ((list.current?.getAbsoluteLastScrollOffset() ?? 0) > 0)
      list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [view.searchText]);
  const pull = useMemo(
    () => (
      <RefreshControl
        refreshing={view.refreshing}
        onRefresh={onRefresh}
        colors={[colors.primary]}
      />
    ),
    [view.refreshing, onRefresh],
  );
  if (kind === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Memuat" size="large" color={colors.primary} />
      </View>
    );
  }
  if (kind === 'failed') {
    return (
      <PullToRefresh refreshing={view.refreshing} onRefresh={onRefresh}>
        <ScrollView refreshControl={pull} contentContainerStyle={pageStyle}>
          <Text style={styles.failed}>{failedText}</Text>
          <Text style={styles.reason}>{view.failure}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={onRetry}
            style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
          >
            <Text style={styles.retryText}>Coba Lagi</Text>
          </Pressable>
        </ScrollView>
      </PullToRefresh>
    );
  }
  if (kind === 'rows') {
    return (
      <>
        {view.cachedAt !== null && <CachedLine at={view.cachedAt} />}
        <PullToRefresh refreshing={view.refreshing} onRefresh={onRefresh}>
          <FlashList
            ref={list}
            data={view.filteredData}
            extraData={extraData}
            keyExtractor={keyOf}
            renderItem={renderItem}
            drawDistance={DRAW_DISTANCE}
            maintainVisibleContentPosition={KEEP_NO_POSITION}
            refreshControl={pull}
            contentContainerStyle={rowsStyle}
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
        contentContainerStyle={pageStyle}
        keyboardShouldPersistTaps="handled"
      >
        <EmptyIcon size={80} color={colors.grey} />
        <Text style={styles.emptyText}>
          {view.searchText !== '' ? 'Tidak ada hasil pencarian' : emptyText}
        </Text>
      </ScrollView>
    </PullToRefresh>
  );
});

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
    backgroundColor: colors.warningTint,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { fontSize: 16, fontWeight: 'bold', color: colors.black, textAlign: 'center' },
  reason: { marginTop: 8, fontSize: 14, color: colors.darkGrey, textAlign: 'center' },
  retry: {
    marginTop: 16,
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.85 },
  retryText: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  rows: { paddingHorizontal: 12, paddingVertical: 8 },
  emptyPage: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { marginTop: 12, fontSize: 16, color: colors.darkGrey, textAlign: 'center' },
});
