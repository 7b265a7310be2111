// A ticket as monospace text in a card, with a button at the card's top right that copies it.
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { clipboard } from '@/platform';
import { Card } from '@/ui/Card';
import { IconButton, ionicon } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';
import { useToast } from '@/ui/toast';

const CopyIcon = ionicon('copy-outline');
const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });
const FONT_SIZE = 12;
const LINE_HEIGHT = 17;
/** The smallest type a ticket shrinks to; wider lines scroll sideways. */
const MIN_FONT_SIZE = 9;
/** A monospace glyph is about 0.6 of the font size wide; a little more, so a line never spills. */
const GLYPH_WIDTH = 0.62;
const BOX_PADDING = 12;

/** The type size at which the widest line fits `width`, in quarter points. */
export function fittedFontSize(text: string, width: number): number {
  const columns = Math.max(1, ...text.split('\n').map((line) => line.length));
  if (width <= 0) return FONT_SIZE;
  const fits = Math.floor((width / (columns * GLYPH_WIDTH)) * 4) / 4;
  return Math.max(MIN_FONT_SIZE, Math.min(FONT_SIZE, fits));
}

export interface TicketTextCardProps {
  title: string;
  /** The ticket as shown. */
  text: string;
  /** What the copy button puts on the clipboard; the shown text unless told. */
  copyText?: string;
  /** The copy button's name. */
  copyLabel: string;
  /** The toast once copied. */
  copiedMessage: string;
  /** The note under the ticket. */
  hint: string;
}

export function TicketTextCard({ title, text, copyText = text, copyLabel, copiedMessage, hint }: TicketTextCardProps) {
  const toast = useToast();
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width - 2 * BOX_PADDING);
  const fontSize = fittedFontSize(text, width);
  const copy = async () => {
    try {
      await clipboard.copyText(copyText);
      toast.show(copiedMessage, 'success');
    } catch {
      toast.show(es.errors.generic, 'error');
    }
  };
  return (
    <Card title={title} action={<IconButton Icon={CopyIcon} label={copyLabel} onPress={() => void copy()} />}>
      <View style={styles.box} onLayout={onLayout}>
        {/* Wide paper's lines shrink to fit, and scroll sideways past the smallest type: never wrapped. */}
        <ScrollView horizontal>
          <Text
            style={[styles.ticket, { fontSize, lineHeight: (fontSize * LINE_HEIGHT) / FONT_SIZE }]}
            selectable
            testID="ticket-text"
          >
            {text}
          </Text>
        </ScrollView>
      </View>
      <Text style={styles.note}>{hint}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.cream, borderRadius: 12, padding: BOX_PADDING },
  ticket: { fontFamily: MONOSPACE, color: colors.warmDark },
  note: { fontSize: 13, color: colors.warm },
});
