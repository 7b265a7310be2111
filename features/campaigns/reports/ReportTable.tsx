/*
 * Draws one table block of a report as native views. Rows and footer are first turned into display
 * texts with the model's currency and locale, then tableLayout decides between ruled lines and
 * stacked panels. Both drawings share those texts, so a cell reads the same in either. Row colours
 * are matched by row index, while the footer takes the default colour.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { ReportBlock, ReportColumn, ReportModel } from '@/calc';
import { colors } from '@/ui/theme';

import { formatCell, tableLayout, toneText } from './reportKinds';

type TableBlock = Extract<ReportBlock, { kind: 'table' }>;

export interface ReportTableProps {
  block: TableBlock;
  model: ReportModel;
}

const EM_DASH = '\u2014';
const ALIGN: Record<ReportColumn['align'], TextStyle['textAlign']> = { left: 'left', right: 'right', center: 'center' };

/** A table block: a table of at most three columns, else one panel per row. */
export function ReportTable({ block, model }: ReportTableProps) {
  // This check comes first, so a block without rows drops its headings and its footer too.
  if (block.rows.length === 0) return <Text style={styles.empty}>{block.emptyText}</Text>;
  // Walks the columns, not the row, so the result has one text per column: with three columns
  // ['Entrega'] becomes ['Entrega', '', ''], and cells beyond the last column are dropped.
  const cells = (row: readonly string[]) => block.columns.map((column, index) => formatCell(row[index] ?? '', column.kind, model));
  // A row past the end of rowTones gets undefined, which toneText treats as no tone.
  const tone = (index: number) => toneText(block.rowTones[index]);

  if (tableLayout(block.columns) === 'table') {
    // The first column is left-aligned whatever its align says. The passed style comes last in the
    // array, so it wins over the entries before it.
    const line = (texts: string[], style: TextStyle, key: string, ruled: boolean) => (
      <View key={key} style={[styles.line, ruled && styles.ruled]}>
        {texts.map((text, index) => (
          <Text key={block.columns[index].key} style={[index === 0 ? styles.first : styles.other, { textAlign: index === 0 ? 'left' : ALIGN[block.columns[index].align] }, style]}>
            {text}
          </Text>
        ))}
      </View>
    );
    return (
      <View>
        {line(block.columns.map((column) => column.label), styles.heading, 'heading', false)}
        {block.rows.map((row, index) => line(cells(row), { ...styles.cell, ...tone(index) }, String(index), true))}
        {block.footer ? line(cells(block.footer), { ...styles.cell, ...styles.bold, ...toneText(null) }, 'footer', true) : null}
      </View>
    );
  }

  // The footer panel is drawn wholly in the default colour, its labels too, on the blush fill.
  const panel = (texts: string[], color: { color: string }, background: string, key: string, footer = false) => {
    // Panels are reached with more than MAX_TABLE_COLUMNS columns, so first is defined here.
    const [first, ...rest] = block.columns;
    // An integer title needs its label to make sense: '12' under 'N.º' reads 'N.º 12'. An empty
    // first cell becomes a dash, so the panel keeps a title.
    const title = texts[0] === '' ? EM_DASH : first.kind === 'integer' ? `${first.label} ${texts[0]}` : texts[0];
    // The offset counts from the second column, hence the + 1 into texts. An empty cell loses its
    // whole line, whereas the ruled table keeps it to hold the columns in place.
    return (
      <View key={key} style={[styles.panel, { backgroundColor: background }]}>
        <Text style={[styles.panelTitle, color]}>{title}</Text>
        {rest.map((column, offset) =>
          texts[offset + 1] === '' ? null : (
            <View key={column.key} style={styles.line}>
              <Text style={[styles.first, styles.muted, footer && color]}>{column.label}</Text>
              <Text style={[styles.cell, color]}>{texts[offset + 1]}</Text>
            </View>
          ),
        )}
      </View>
    );
  };
  return (
    <View style={styles.panels}>
      {block.rows.map((row, index) => panel(cells(row), tone(index), colors.cream, String(index)))}
      {block.footer ? panel(cells(block.footer), toneText(null), colors.blush, 'footer', true) : null}
    </View>
  );
}


const styles = StyleSheet.create({
  empty: { fontSize: 13, color: colors.warm },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingVertical: 6 },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.warmLight },
  first: { flex: 1 },
  other: { minWidth: 72, flexShrink: 0 },
  heading: { fontSize: 12, fontWeight: '600', color: colors.warm },
  cell: { fontSize: 14 },
  bold: { fontWeight: '700' },
  muted: { fontSize: 14, color: colors.warm },
  panels: { gap: 8 },
  panel: { borderRadius: 12, padding: 12, gap: 2 },
  panelTitle: { fontSize: 15, fontWeight: '600', marginBottom: 4 },
});
