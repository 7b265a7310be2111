import { useEffect, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Edge } from 'react-native-safe-area-context';

import { SCREEN_GAP as GAP, ScreenFrame, useEndRoom } from '../ScreenFrame';
import { QueryBoundary } from '../states';
import { colors } from '../theme';
import type { CursorListHandle } from './cursorList';
import { LoadMore } from './LoadMore';

// How much of the list is drawn: the first rows, the rows added per batch, and the window
// (in visible heights) kept drawn around the visible part.
export const FIRST_ROWS = 6;
export const ROWS_PER_BATCH = 6;
export const WINDOW_HEIGHTS = 7;
/** The next page is read once the end of the content is within this share of the visible height. */
export const END_THRESHOLD = 0.6;

export interface VirtualListProps<Row> {
  query: CursorListHandle;
  /** The rows to draw; the screen may filter or group the query's data. */
  rows: readonly Row[];
  renderRow: (row: Row) => ReactNode;
  rowKey: (row: Row) => string;
  header?: ReactNode;
  skeleton: ReactNode;
  empty: ReactNode;
  columns?: number;
  floatingAction?: ReactNode;
  keyboard?: boolean;
  footer?: ReactNode;
  overlay?: ReactNode;
  edges?: Edge[];
}

/** The frame of a screen whose body is a paged list of service data. */
export function VirtualList<Row>({
  query,
  rows,
  renderRow,
  rowKey,
  header,
  skeleton,
  empty,
  columns = 1,
  floatingAction,
  keyboard = false,
  footer,
  overlay,
  edges = ['top'],
}: VirtualListProps<Row>) {
  const endRoom = useEndRoom(Boolean(floatingAction));
  const drawn = query.data === undefined ? [] : rows;
  const canLoadMore = query.hasNextPage && !query.isFetchingNextPage;
  // The list tells of the end once per content length: reached while a load may not start, it
  // would never tell again, so the wish is kept until the load has ended.
  const endPending = useRef(false);
  const loadNext = () => {
    endPending.current = !canLoadMore;
    if (canLoadMore) void query.fetchNextPage();
  };
  const { fetchNextPage } = query;
  useEffect(() => {
    if (!canLoadMore || !endPending.current) return;
    endPending.current = false;
    void fetchNextPage();
  }, [canLoadMore, fetchNextPage]);
  const leaveEnd = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    const fromEnd = contentSize.height - contentOffset.y - layoutMeasurement.height;
    if (fromEnd > END_THRESHOLD * layoutMeasurement.height) endPending.current = false;
  };

  const list = (
    <FlatList
      key={`columns-${columns}`}
      data={drawn}
      renderItem={({ item }) => (columns > 1 ? <View style={styles.cell}>{renderRow(item)}</View> : <>{renderRow(item)}</>)}
      keyExtractor={(row) => rowKey(row)}
      numColumns={columns}
      columnWrapperStyle={columns > 1 ? styles.line : undefined}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={header ? <View style={styles.header}>{header}</View> : null}
      ListEmptyComponent={
        // With nothing to draw, loaded data counts as empty whatever it holds.
        <QueryBoundary query={query} skeleton={skeleton} empty={empty} isEmpty={alwaysEmpty}>
          {noRows}
        </QueryBoundary>
      }
      ListFooterComponent={
        <View style={drawn.length > 0 ? styles.footerWithRows : undefined}>
          {query.isFetchingNextPage ? <ActivityIndicator color={colors.sageDeep} /> : null}
          <LoadMore visible={canLoadMore} loading={false} onPress={loadNext} />
        </View>
      }
      onEndReached={loadNext}
      onEndReachedThreshold={END_THRESHOLD}
      onScroll={leaveEnd}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={WINDOW_HEIGHTS}
      removeClippedSubviews
      refreshControl={
        <RefreshControl
          refreshing={query.isRefetching}
          onRefresh={() => void query.refetch()}
          colors={[colors.sageDeep]}
          tintColor={colors.sageDeep}
        />
      }
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      contentContainerStyle={[styles.content, { paddingBottom: endRoom }]}
      style={styles.list}
    />
  );

  return (
    <ScreenFrame
      body={list}
      keyboard={keyboard}
      edges={edges}
      floatingAction={floatingAction}
      footer={footer}
      overlay={overlay}
    />
  );
}

const alwaysEmpty = () => true;
const noRows = () => null;

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: GAP },
  header: { gap: GAP, marginBottom: GAP },
  line: { gap: GAP },
  cell: { flex: 1 },
  separator: { height: GAP },
  footerWithRows: { marginTop: GAP },
});
