// The prompt of a waiting update: what it is, its size, and the download; no way out while required.
import { StyleSheet, Text } from 'react-native';

import { textSharing } from '@/platform';
import { colors, ConfirmDialog } from '@/ui';
import { es } from '@/ui/texts';

import { formatSize, type UpdateVerdict } from './updateRules';

/**
 * The caller owns the whole state and passes it in; the dialog keeps none and only reports presses
 * through onInstall and onLater.
 */
export interface UpdateDialogProps {
  /**
   * Leaving out 'up-to-date' forces the caller to narrow the verdict first, so the release read
   * below exists for each kind that can arrive here.
   */
  verdict: Exclude<UpdateVerdict, { kind: 'up-to-date' }>;
  visible: boolean;
  downloading: boolean;
  /** From 0 to 1; null while the total is unknown. */
  progress: number | null;
  failed: boolean;
  linkUrl: string;
  onInstall: () => void;
  onLater: () => void;
}

/**
 * Downloading is tested before failed: a retry that starts while failed is still true shows its
 * progress, not the retry label. Both idle labels lead to the same onInstall.
 */
function confirmLabel(downloading: boolean, progress: number | null, failed: boolean): string {
  if (downloading) return es.update.downloading(progress);
  return failed ? es.update.retry : es.update.install;
}

export function UpdateDialog({ verdict, visible, downloading, progress, failed, linkUrl, onInstall, onLater }: UpdateDialogProps) {
  const { release } = verdict;
  // This one flag picks the title and body and hides the cancel button, so the three cannot
  // disagree. Empty notes or a size of 0 drop their line, while the link is offered in both kinds
  // and a failure to open it is swallowed.
  const required = verdict.kind === 'required';
  return (
    <ConfirmDialog
      visible={visible}
      title={required ? es.update.requiredTitle : es.update.availableTitle(release.versionName)}
      body={required ? es.update.requiredBody : es.update.availableBody}
      confirmLabel={confirmLabel(downloading, progress, failed)}
      cancelLabel={es.update.later}
      hideCancel={required}
      loading={downloading}
      onConfirm={onInstall}
      onCancel={onLater}
    >
      {release.notes ? <Text style={styles.text}>{release.notes}</Text> : null}
      {release.size > 0 ? <Text style={styles.text}>{es.update.size(formatSize(release.size))}</Text> : null}
      {failed ? <Text style={[styles.text, styles.failed]}>{es.update.failed}</Text> : null}
      <Text
        style={styles.link}
        accessibilityRole="link"
        onPress={() => void textSharing.openUrl(linkUrl).catch(() => undefined)}
      >
        {es.update.openLink}
      </Text>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, lineHeight: 20, color: colors.warmDark },
  failed: { color: colors.danger },
  // 20 points of text and 14 above and below: a full touch height.
  link: { color: colors.sageDeep, fontWeight: '600', lineHeight: 20, paddingVertical: 14 },
});
