/*
 * Shows one campaign's status, dates and status buttons, and carries out its status changes, edit
 * and deletion. The status picks the menu entries and buttons from STATUS_ACTIONS; activation
 * saves at once, while closing, reactivating and deleting pass through a confirm dialog. Deletion
 * first counts the campaign's orders, and the count decides between a plain confirmation and one
 * that asks which campaign takes the orders. Two saves, one for the status and one for the
 * removal, refresh the cached reads they make stale. While editing is on, the form takes the place
 * of the card's content.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Campaign, CampaignStatus } from '@/contracts';
import { api, BUSINESS_KEYS, keys, useFormat, useIsOnline, useSave } from '@/data';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { ActionMenu, Chip, StatusPill, type ActionMenuItem } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';
import { useToast } from '@/ui/toast';

import { countCampaignOrders } from './campaignOrders';
import { STATUS_ACTIONS } from './campaignDetail';
import { CAMPAIGN_STATUS_TONE } from './cycleCards';
import { CycleEditForm } from './CycleEditForm';

export interface CampaignManageCardProps {
  campaign: Campaign;
  /** The brand's campaigns, this one included, in the service's order. */
  campaigns: readonly Campaign[];
}

/**
 * The order count exists only on the 'move' kind, so the code has to check the kind before it can
 * read a number. A null in the state means that no delete dialog is open.
 */
type DeleteDialog = { kind: 'plain' } | { kind: 'move'; orders: number };

/** The campaign's status, its dates and what can be done with it: status changes, edit, delete. */
export function CampaignManageCard({ campaign, campaigns }: CampaignManageCardProps) {
  const format = useFormat();
  const toast = useToast();
  const online = useIsOnline();
  const brandId = campaign.brandId;
  const [editing, setEditing] = useState(false);
  const [closeOpen, setCloseOpen] = useState(false);
  const [reactivateOpen, setReactivateOpen] = useState(false);
  const [deleteDialog, setDeleteDialog] = useState<DeleteDialog | null>(null);
  // Id of the campaign chosen to receive the orders; null until a chip is pressed.
  const [moveTo, setMoveTo] = useState<string | null>(null);
  // True from the start of the order count until it settles, so a second press on delete doesn't
  // start another count.
  const [checking, setChecking] = useState(false);

  // One save serves activate, close and reactivate, so its pending flag drives the activate button
  // and both status dialogs.
  const status = useSave((next: CampaignStatus) => api.campaigns.update(campaign.id, { status: next }), {
    successMessage: es.common.saved,
    invalidate: () => [keys.campaigns(brandId), keys.dashboardAll(brandId)],
    // The save doesn't know which dialog started it, so both are closed; for the one that wasn't
    // open this changes nothing.
    onSuccess: () => {
      setCloseOpen(false);
      setReactivateOpen(false);
    },
  });
  // A chosen id goes out as moveOrdersTo, and null sends an empty options object.
  const remove = useSave(
    (target: string | null) => api.campaigns.remove(campaign.id, target ? { moveOrdersTo: target } : {}),
    {
      successMessage: es.cycles.deleted,
      // A removal may move orders to another campaign, so more than the brand's campaign list goes
      // stale.
      invalidate: () => [...BUSINESS_KEYS, keys.campaigns(brandId), keys.goalPeriods(brandId)],
      onSuccess: () => {
        setDeleteDialog(null);
        // Opened by its address, the screen has nothing beneath it to go back to.
        if (router.canGoBack()) router.back();
        else router.replace('/ciclos');
      },
    },
  );

  const startDelete = async () => {
    if (checking) return;
    // Offline the check cannot be made, and no dialog may open without it.
    if (!online) {
      toast.show(es.errors.generic, 'error');
      return;
    }
    setChecking(true);
    try {
      const orders = await countCampaignOrders(campaign.id);
      // A choice left from an earlier opening must not carry over, or moveAndDelete would accept
      // it without a new press.
      setMoveTo(null);
      // A count of 3 opens the dialog with { kind: 'move', orders: 3 }, and a count of 0 opens the
      // plain one.
      setDeleteDialog(orders > 0 ? { kind: 'move', orders } : { kind: 'plain' });
    } catch {
      // No dialog opens after a failed count, so a deletion can't be confirmed while the number of
      // orders is unknown.
      toast.show(es.errors.generic, 'error');
    } finally {
      setChecking(false);
    }
  };
  // Stops without a target, because running the removal with null would leave out where the orders
  // go. With no other campaign there are no chips to press, so moveTo stays null and the press
  // ends here too.
  const moveAndDelete = () => {
    if (!moveTo) {
      toast.show(es.cycles.pickCycle, 'error');
      return;
    }
    void remove.run(moveTo);
  };

  // This return comes after the hook calls, since React needs the same hooks in the same order on
  // each render.
  if (editing) {
    return (
      <Card>
        <CycleEditForm campaign={campaign} onDone={() => setEditing(false)} />
      </Card>
    );
  }

  const actions = STATUS_ACTIONS[campaign.status];
  // Whatever is neither 'edit' nor 'close' becomes the delete entry, so a new kind of menu item
  // needs its own branch here.
  const menuItems: ActionMenuItem[] = actions.menu.map((item) => {
    if (item === 'edit') return { label: es.cycles.editCycle, onPress: () => setEditing(true) };
    if (item === 'close') return { label: es.cycles.close, onPress: () => setCloseOpen(true), destructive: true };
    return { label: es.cycles.deleteCycle, onPress: () => void startDelete(), destructive: true };
  });
  // The campaign being deleted can't take its own orders, so it is left out of the targets.
  const others = campaigns.filter((c) => c.id !== campaign.id);
  // Changes only the wording of the close dialog; the confirmation sends 'CLOSED' in both cases.
  const upcoming = campaign.status === 'UPCOMING';

  // The dialogs stay in the tree and are switched by their visible prop. The title of the move
  // dialog is therefore computed while it is hidden as well, and uses 0 when there is no count.
  return (
    <Card>
      <View style={styles.heading}>
        <View style={styles.grow}>
          <StatusPill label={es.cycles.status[campaign.status]} tone={CAMPAIGN_STATUS_TONE[campaign.status]} />
        </View>
        <ActionMenu items={menuItems} accessibilityLabel={es.cycles.menu} />
      </View>
      <Text style={styles.dates}>{es.home.cycleDates(format.date(campaign.startsOn), format.date(campaign.endsOn))}</Text>
      {actions.buttons.map((button) =>
        button === 'activate' ? (
          <Button key={button} label={es.cycles.activate} onPress={() => void status.run('ACTIVE')} loading={status.isPending} />
        ) : button === 'closePast' ? (
          <Button key={button} label={es.cycles.closePast} variant="secondary" onPress={() => setCloseOpen(true)} />
        ) : (
          <Button key={button} label={es.cycles.reactivate} variant="secondary" onPress={() => setReactivateOpen(true)} />
        ),
      )}

      <ConfirmDialog
        visible={closeOpen}
        title={es.cycles.closeConfirmTitle}
        body={upcoming ? es.cycles.closePastBody : es.cycles.closeConfirmBody}
        confirmLabel={upcoming ? es.cycles.closePast : es.cycles.close}
        destructive
        loading={status.isPending}
        onConfirm={() => void status.run('CLOSED')}
        onCancel={() => setCloseOpen(false)}
      />
      <ConfirmDialog
        visible={reactivateOpen}
        title={es.cycles.reactivateTitle}
        body={es.cycles.reactivateBody}
        confirmLabel={es.cycles.reactivate}
        loading={status.isPending}
        onConfirm={() => void status.run('ACTIVE')}
        onCancel={() => setReactivateOpen(false)}
      />
      <ConfirmDialog
        visible={deleteDialog?.kind === 'plain'}
        title={es.cycles.deleteTitle}
        body={es.cycles.deleteBody}
        confirmLabel={es.cycles.deleteCycle}
        destructive
        loading={remove.isPending}
        onConfirm={() => void remove.run(null)}
        onCancel={() => setDeleteDialog(null)}
      />
      <ConfirmDialog
        visible={deleteDialog?.kind === 'move'}
        title={es.cycles.deleteWithOrdersTitle(deleteDialog?.kind === 'move' ? deleteDialog.orders : 0)}
        body={others.length > 0 ? es.cycles.deleteWithOrdersBody : es.cycles.noOtherCycle}
        confirmLabel={es.cycles.moveAndDelete}
        destructive
        loading={remove.isPending}
        onConfirm={moveAndDelete}
        onCancel={() => setDeleteDialog(null)}
      >
        <Text style={styles.moveLabel}>{es.cycles.moveTo}</Text>
        <View style={styles.chips} testID="move-targets">
          {others.map((other) => (
            <Chip key={other.id} label={other.name} selected={moveTo === other.id} onPress={() => setMoveTo(other.id)} />
          ))}
        </View>
      </ConfirmDialog>
    </Card>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  dates: { fontSize: 15, color: colors.warm },
  moveLabel: { fontSize: 15, fontWeight: '500', color: colors.warmDark },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
