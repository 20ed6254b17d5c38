// "Scanează Voucher": reads the code a client's voucher shows (the camera on a phone, a
// typed or pasted code in the browser) and hands over the voucher id of the first valid
// one; the redemption then confirms the voucher from its own document and marks it used.
// Without a camera the desk may also type the code printed on the client's voucher sheet,
// which is looked up among the vouchers.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BarcodeScannerView, SCANNER_TAKES_TYPED_CODES, type CameraFacing } from '../../../../platform/scanner';
import { showDialog, showSnackBar } from '../../../../ui/overlay';
import { DialogActions, DialogCard } from '../../../../ui/DialogCard';
import { DialogButton } from '../../../../ui/DialogButton';
import { Icon } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { adminColors } from '@/features/admin/colors';
import type { AdminToolsService } from '../../adminToolsService';
import { parseVoucherPayload, printedVoucherCode, type CodeLookupRefusal, type VoucherSummary } from '../../tools/voucherDesk';
import type { Result } from '@/lib/result';
import { PAYLOAD_REFUSAL_TEXT, REFUSAL_TEXT, codeLookupText, failedText } from '../../strings';
import { REFERRAL_LOOK, SOURCE_LOOK } from './VoucherDeskDialog';
import { ScannerAim } from './ScannerAim';
import { ToolDialog } from './ToolDialog';

/** How long the dark layer with the spinner and then the green check stay on the camera picture. */
export const SCAN_PROCESSING_MS = 300;
/**
 * Runs after the processing delay, so a valid voucher payload reaches onVoucher about 300 + 700 =
 * 1000 ms after it was read. A printed code adds the time of its lookup in between.
 */
export const SCAN_SUCCESS_MS = 700;

/**
 * A successful result carries the voucher's id, not the code that was looked up. A refusal names
 * its reason, and the promise may also reject, which lookUp handles apart.
 */
type CodeLookup = (code: string) => Promise<Result<string, CodeLookupRefusal>>;

/**
 * Goes from waiting to processing and then either to done or back to waiting with an error. It
 * only finds a voucher id and hands it to onVoucher; checking and redeeming happen after the
 * dialog has closed.
 */
export function VoucherScannerWidget({
  onVoucher,
  onClose,
  findByCode,
  log,
}: {
  onVoucher: (voucherId: string) => void;
  onClose: () => void;
  findByCode: CodeLookup;
  log: (line: string) => void;
}) {
  // Set once and never cleared, so a widget accepts a single voucher. It also switches the scanner
  // view off and turns the frame green.
  const [isDone, setIsDone] = useState(false);
  // Covers both the short delay and a lookup that follows it. Codes arriving meanwhile are
  // dropped, not queued.
  const [isProcessing, setIsProcessing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [isTorchOn, setIsTorchOn] = useState(false);
  const [facing, setFacing] = useState<CameraFacing>('back');
  // Kept in a ref because adding a timer must not cause a render, and because the cleanup needs
  // the same array that later pushes to.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Runs on unmount only. Closing the dialog during one of the delays cancels the pending step, so
  // a code that was just read isn't handed over afterwards.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  // Delays have to go through here and not straight to setTimeout, or the cleanup would not know
  // about them.
  const later = (run: () => void, ms: number) => void timers.current.push(setTimeout(run, ms));

  const onDetect = (text: string) => {
    // A scanner can report the same code many times while it stays in view, so further readings
    // are ignored while one is handled or after one was accepted.
    if (isDone || isProcessing || text === '') return;
    setIsProcessing(true);
    setError(null);
    // The code is read at once; the dark layer and then the green one each stay long
    // enough to be seen, so the desk sees that the code was taken before the dialog goes.
    later(() => {
      // The text is first tried as a voucher payload. Only a "badFormat" refusal, and only where
      // typed codes are accepted, leads to a second try as a printed code; other refusals are
      // shown as they are.
      const check = parseVoucherPayload(text);
      const printed = !check.ok && check.reason === 'badFormat' && SCANNER_TAKES_TYPED_CODES ? printedVoucherCode(text) : null;
      if (printed !== null) {
        // Leaves isProcessing on, since the lookup is still running; lookUp clears it if no
        // voucher is found.
        void lookUp(printed);
        return;
      }
      if (!check.ok) {
        // The camera goes on reading: the next code is examined at once.
        setIsProcessing(false);
        setError(PAYLOAD_REFUSAL_TEXT[check.reason]);
        return;
      }
      // Turns on the green state first and hands over the id after the success delay. isProcessing
      // is left set, as no further code will be taken.
      setIsDone(true);
      later(() => onVoucher(check.value), SCAN_SUCCESS_MS);
    }, SCAN_PROCESSING_MS);
  };

  // Resolves a printed code to a voucher id. Success ends like a valid scan, while a refusal or an
  // exception shows an error and makes the widget ready for the next code.
  const lookUp = async (code: string) => {
    try {
      const found = await findByCode(code);
      if (found.ok) {
        setIsDone(true);
        later(() => onVoucher(found.value), SCAN_SUCCESS_MS);
        return;
      }
      setError(codeLookupText(found.reason, code));
    } catch (error) {
      // Inside the catch, error is the caught exception and hides the state variable of the same
      // name.
      log(`Voucher code ${code} not looked up: ${String(error)}`);
      setError(failedText(error));
    }
    // Reached only after a refusal or an exception, because success has already returned. Without
    // it the guard in onDetect would go on dropping codes.
    setIsProcessing(false);
  };

  return (
    <ToolDialog
      icon="qr-code-scanner"
      color={colors.green}
      title="Scanează Voucher"
      subtitle="Scanează codul QR al clientului"
      maxWidth={400}
      onClose={onClose}
      testID="voucher-scanner"
    >
      <View style={[styles.camera, { borderColor: isDone ? colors.green : colors.purple }]}>
        <BarcodeScannerView onScanned={onDetect} isTorchOn={isTorchOn} facing={facing} isActive={!isDone} style={styles.fill} />
        <ScannerAim isDone={isDone} isProcessing={isProcessing} />
      </View>
      {error ? (
        <View style={styles.error} testID="voucher-scanner-error">
          <Icon name="error" size={20} color={colors.red} />
          <Text variant="caption" color={colors.red} style={styles.grow}>
            {error}
          </Text>
          <Pressable accessibilityRole="button" onPress={() => (setError(null), setIsProcessing(false))} testID="voucher-scanner-retry">
            <Text variant="caption" color={colors.white}>
              Încearcă din nou
            </Text>
          </Pressable>
        </View>
      ) : !isDone ? (
        <Text variant="caption" align="center" style={styles.hint}>
          Poziționează codul QR în cadru
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" accessibilityLabel="Lanternă" onPress={() => setIsTorchOn((on) => !on)}>
          <Icon name={isTorchOn ? 'flash-on' : 'flash-off'} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Schimbă camera" onPress={() => setFacing((f) => (f === 'back' ? 'front' : 'back'))}>
          <Icon name="cameraswitch" />
        </Pressable>
      </View>
    </ToolDialog>
  );
}

/**
 * The fixed label width of 80 lines the values up across rows, and the value is white unless a
 * color is given.
 */
function ConfirmRow({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.confirmRow}>
      <Text variant="caption" style={styles.label}>
        {label}
      </Text>
      <Text variant="label" color={color ?? colors.white} style={styles.grow}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Shows one of two rows for the benefit: the description as a prize when the value is null,
 * otherwise the value as a discount. The event row is left out when its name is empty.
 */
function VoucherConfirm({ summary, onDone }: { summary: VoucherSummary; onDone: (isConfirmed: boolean) => void }) {
  // A source missing from the table is shown as a referral, so the title icon and the source row
  // always have a color and label.
  const source = SOURCE_LOOK[summary.source] ?? REFERRAL_LOOK;
  return (
    <DialogCard testID="voucher-confirm">
      <View style={styles.confirmTitle}>
        <Icon name="card-giftcard" size={24} color={source.color} />
        <Text variant="title">Confirmare Voucher</Text>
      </View>
      <ConfirmRow label="Client:" value={summary.client} />
      <ConfirmRow label="Sursă:" value={source.label} color={source.color} />
      {summary.eventName !== '' ? <ConfirmRow label="Eveniment:" value={summary.eventName} /> : null}
      {summary.value === null ? (
        <ConfirmRow label="Premiu:" value={summary.description} />
      ) : (
        <ConfirmRow label="Reducere:" value={summary.value} color={colors.green} />
      )}
      <View style={styles.warning}>
        <Icon name="warning" size={18} color={colors.orange} />
        <Text variant="caption" color={colors.orange}>
          Această acțiune nu poate fi anulată
        </Text>
      </View>
      <DialogActions>
        <DialogButton label="Anulează" onPress={() => onDone(false)} testID="voucher-confirm-cancel" />
        <DialogButton label="Marchează ca folosit" isPrimary onPress={() => onDone(true)} testID="voucher-confirm-use" />
      </DialogActions>
    </DialogCard>
  );
}

/**
 * Resolves once the dialog has ended. The answer starts as false, so only the confirming button
 * can lead to a redemption and any other way of closing counts as a no.
 */
function confirmVoucher(summary: VoucherSummary): Promise<boolean> {
  let isConfirmed = false;
  return showDialog((close) => (
    <VoucherConfirm
      summary={summary}
      onDone={(answer) => {
        // Has to be set before close, as the then callback returns whatever the variable holds at
        // that time.
        isConfirmed = answer;
        close();
      }}
    />
  )).then(() => isConfirmed);
}

/** Checks the voucher, asks for confirmation, then redeems it; the write checks it again. */
export async function processVoucherRedemption(tools: AdminToolsService, voucherId: string, log: (line: string) => void): Promise<void> {
  try {
    // Done before the question, so a refused voucher shows its reason and no confirmation; an
    // accepted one supplies the summary for it.
    const check = await tools.checkVoucher(voucherId);
    if (!check.ok) {
      // An already used voucher gets the milder warning tone, and the other reasons are shown as
      // errors. The same rule is applied to the outcome of the redemption.
      showSnackBar({ message: REFUSAL_TEXT[check.reason], tone: check.reason === 'used' ? 'warning' : 'error' });
      return;
    }
    // Declining ends here quietly, before anything is redeemed.
    if (!(await confirmVoucher(check.value))) return;
    // The outcome is examined although the check passed, because the voucher may have changed
    // while the question was open.
    const outcome = await tools.redeemVoucher(voucherId);
    if (outcome.ok) showSnackBar({ message: '✅ Voucher folosit cu succes!', tone: 'success' });
    else showSnackBar({ message: REFUSAL_TEXT[outcome.reason], tone: outcome.reason === 'used' ? 'warning' : 'error' });
  } catch (error) {
    // One catch covers the check, the question and the redemption, so the callers can start this
    // function without waiting for it or handling a rejection.
    log(`Error processing voucher: ${String(error)}`);
    showSnackBar({ message: failedText(error), tone: 'error' });
  }
}

/**
 * Wires the widget to the service and starts the redemption once the scanner has closed, so its
 * confirmation doesn't open on top of the camera.
 */
export function showVoucherScanner(tools: AdminToolsService, log: (line: string) => void): void {
  let scanned: string | null = null;
  void showDialog((close) => (
    <VoucherScannerWidget
      onClose={close}
      findByCode={(code) => tools.findVoucherByCode(code)}
      log={log}
      onVoucher={(id) => {
        // Remembers the id before closing. If the dialog is closed without a code, scanned stays
        // null and nothing is redeemed.
        scanned = id;
        close();
      }}
    />
  )).then(() => {
    if (scanned !== null) void processVoucherRedemption(tools, scanned, log);
  });
}

const styles = StyleSheet.create({
  camera: { height: 320, borderRadius: 16, borderWidth: 3, overflow: 'hidden' },
  fill: { flex: 1 },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    marginTop: spacing.m,
    padding: spacing.m,
    borderRadius: 10,
    backgroundColor: withOpacity(colors.red, 0.15),
  },
  hint: { marginTop: spacing.m },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: spacing.xxl, marginTop: spacing.m },
  grow: { flex: 1 },
  confirmTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, marginBottom: spacing.m },
  confirmRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  label: { width: 80 },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    marginTop: spacing.m,
    padding: spacing.s,
    borderRadius: 8,
    backgroundColor: withOpacity(adminColors.orange, 0.15),
  },
});
