/*
 * Turns a report model into a column: a heading, one Card per section, then the notes. Block picks
 * the drawing by each block's kind, sending metrics to MetricLine and tables to ReportTable. The
 * model is passed down the whole way because formatCell needs its currency and locale at the
 * bottom.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ReportBlock, ReportMetricItem, ReportModel } from '@/calc';
import { Card } from '@/ui/Card';
import { colors } from '@/ui/theme';

import { formatCell, TAG_TEXT, toneText } from './reportKinds';
import { ReportTable } from './ReportTable';

export interface ReportViewProps {
  model: ReportModel;
}

// Cells follow the report's own currency and locale, not the user's settings.
function MetricLine({ item, model }: { item: ReportMetricItem; model: ReportModel }) {
  // The tag is nested inside the label's Text, so it runs on in the same line of text and wraps
  // with it. toneText follows styles.value in the array and supplies the colour, with the default
  // one for an item without a tone.
  return (
    <View>
      <View style={styles.line}>
        <Text style={styles.label}>
          {item.label}
          {item.tag ? <Text style={styles.tag}>{`  (${TAG_TEXT[item.tag]})`}</Text> : null}
        </Text>
        <Text style={[styles.value, toneText(item.tone)]}>{formatCell(item.value, item.kind, model)}</Text>
      </View>
      {item.note ? <Text style={styles.small}>{item.note}</Text> : null}
    </View>
  );
}

function Block({ block, model }: { block: ReportBlock; model: ReportModel }) {
  // Switching on kind also narrows the block's type, which is what lets ReportTable accept it.
  switch (block.kind) {
    case 'metrics':
      return (
        <View style={styles.block}>
          {block.title ? <Text style={styles.blockTitle}>{block.title}</Text> : null}
          {block.items.map((item, index) => (
            <MetricLine key={index} item={item} model={model} />
          ))}
        </View>
      );
    // The title is drawn here because ReportTable leaves it out; it therefore stays above the
    // empty text of a table without rows.
    case 'table':
      return (
        <View style={styles.block}>
          {block.title ? <Text style={styles.blockTitle}>{block.title}</Text> : null}
          <ReportTable block={block} model={model} />
        </View>
      );
    // toneText returns a colour even without a tone, so it replaces the one in styles.small.
    case 'text':
      return <Text style={[styles.small, toneText(block.tone)]}>{block.text}</Text>;
    // A kind unknown at run time is skipped, and the rest of the report is still drawn.
    default:
      return null;
  }
}

/** Draws any report model, knowing nothing of the report itself. */
export function ReportView({ model }: ReportViewProps) {
  // Sections, blocks and notes are keyed by position, so React matches them by place when another
  // model arrives. A section's null title is turned into undefined for Card.
  return (
    <View style={styles.column}>
      <View>
        <Text style={styles.title} accessibilityRole="header">
          {model.title}
        </Text>
        {model.subtitle ? <Text style={styles.subtitle}>{model.subtitle}</Text> : null}
        <Text style={styles.small}>{model.brandName ? `${model.businessName} · ${model.brandName}` : model.businessName}</Text>
      </View>
      {model.sections.map((section, index) => (
        <Card key={index} title={section.title ?? undefined}>
          {section.blocks.map((block, at) => (
            <Block key={at} block={block} model={model} />
          ))}
        </Card>
      ))}
      {model.notes.map((note, index) => (
        <Text key={index} style={styles.small}>
          {note}
        </Text>
      ))}
    </View>
  );
}

/**
 * value sets no colour of its own, since MetricLine adds one from the tone each time.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  title: { fontSize: 22, fontWeight: '700', color: colors.warmDark },
  subtitle: { fontSize: 15, color: colors.warmDark, marginTop: 2 },
  small: { fontSize: 13, color: colors.warm },
  block: { gap: 8 },
  blockTitle: { fontSize: 15, fontWeight: '600', color: colors.warmDark },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1, fontSize: 15, color: colors.warm },
  tag: { fontSize: 12, color: colors.pending },
  value: { fontSize: 15, fontWeight: '700' },
});
