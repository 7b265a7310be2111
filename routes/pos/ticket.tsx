/*
 * Shows the ticket of the sale just recorded and offers ways to hand it over: chat, copy, image,
 * print and PDF. One model, built from the last sale, the user's settings and the format, feeds
 * the texts, the printer and the PDF, while the image is fetched by sale id. On mount the screen
 * resets the cart, and the last sale has to survive that reset because everything here reads from
 * it.
 */
import { Redirect, router } from 'expo-router';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { buildSaleShareMessage, buildSaleTicketText } from '@/calc';
import { api, useFormat, useMe } from '@/data';
import {
  lastSaleTicketModel,
  saleTicketFileName,
  sendTicketText,
  TicketTextCard,
  usePos,
  useTicketPrint,
} from '@/features/sales';
import { textSharing } from '@/platform';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { StatusPill } from '@/ui/controls';
import { useFileJob } from '@/ui/files';
import { Screen } from '@/ui/Screen';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';
import { useToast } from '@/ui/toast';

export default function SaleTicketScreen() {
  const { lastSale, reset } = usePos();
  const me = useMe();
  const format = useFormat();
  const toast = useToast();
  const fileJob = useFileJob();
  const printer = useTicketPrint();

  // The cart goes as the ticket appears; the last sale stays for this screen.
  const resetDone = useRef(false);
  // Runs after the first render, since a store shouldn't be changed while rendering. The ref
  // outlives re-renders, so the reset happens once even if the function changes identity or React
  // runs the effect twice in development. A second reset could wipe a cart begun since.
  useEffect(() => {
    if (resetDone.current) return;
    resetDone.current = true;
    reset();
  }, [reset]);

  // Rebuilt when the user's data arrives, so a ticket opened before that fills in its settings and
  // name later. Without a last sale it is null.
  const model = useMemo(
    () =>
      lastSale
        ? lastSaleTicketModel(lastSale, {
            settings: me.data?.settings,
            displayName: me.data?.user.displayName,
            currency: format.currency,
            locale: format.locale,
          })
        : null,
    [lastSale, me.data, format.currency, format.locale],
  );

  // Reached when the route is opened with no sale recorded. Below this line both values are known
  // to exist.
  if (!lastSale || !model) return <Redirect href="/pos" />;

  const text = buildSaleTicketText(model);
  // The text is what the card displays. This message is what leaves the app through copy, chat and
  // the sharing fallback.
  const message = buildSaleShareMessage(model);

  // A sale without a customer or phone passes null, and the callback tells the user that there is
  // no number.
  const sendWhatsApp = async () => {
    try {
      await sendTicketText(lastSale.customer?.phone ?? null, message, format.countryCode, () =>
        toast.show(es.pos.noPhone, 'info'),
      );
    } catch {
      toast.show(es.pos.shareFailed, 'info');
      // Sending failed, so the same message goes to the system's share sheet. A failure there is
      // swallowed: the user has already been told, and there is no further fallback.
      await textSharing.shareText(message).catch(() => undefined);
    }
  };
  // Needs the sale to exist on the service, so the button is disabled while the sale is queued.
  // Printing and the PDF work from the local model and stay available offline.
  const shareImage = () =>
    fileJob.run(() => api.files.saleTicket(lastSale.id), saleTicketFileName(lastSale.saleNumber), 'share');

  return (
    <Screen
      footer={
        // Back down to the point of sale beneath, so no emptied cart is left to go back to.
        <Button label={es.pos.newSale} onPress={() => router.dismissTo('/pos')} />
      }
    >
      <Card>
        <Text style={styles.heading}>{lastSale.queued ? es.pos.savedOffline : es.pos.saved}</Text>
        {lastSale.queued ? (
          <View style={styles.pill}>
            <StatusPill tone="neutral" label={`${es.pos.unsynced} · ${es.pos.pendingNumber}`} />
          </View>
        ) : null}
        <Text style={styles.total}>{format.money(model.total)}</Text>
      </Card>
      {/* The copy carries the backtick lines, so a chat shows it in monospace too. */}
      <TicketTextCard
        title={es.pos.ticketTitle}
        text={text}
        copyText={message}
        copyLabel={es.pos.copy}
        copiedMessage={es.pos.copied}
        hint={es.pos.ticketHint}
      />
      <Button label={es.pos.sendWhatsApp} onPress={sendWhatsApp} />
      <Button
        label={es.pos.shareImage}
        variant="secondary"
        onPress={shareImage}
        disabled={lastSale.queued || fileJob.busy}
        loading={fileJob.busy}
      />
      <View style={styles.side}>
        <View style={styles.grow}>
          <Button label={es.pos.print} variant="secondary" onPress={() => printer.print(model)} loading={printer.busy} />
        </View>
        <View style={styles.grow}>
          <Button
            label={es.pos.sharePdf}
            variant="secondary"
            onPress={() => printer.sharePdf(model)}
            disabled={printer.busy}
          />
        </View>
      </View>
      {lastSale.queued ? <Text style={styles.hint}>{es.pos.imageNeedsSync}</Text> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 17, fontWeight: '600', color: colors.warmDark },
  pill: { flexDirection: 'row' },
  total: { fontSize: 32, fontWeight: '700', color: colors.warmDark },
  hint: { fontSize: 13, color: colors.warm },
  side: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
});
