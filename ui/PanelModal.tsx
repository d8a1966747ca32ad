/*
 * Draws a fixed-size panel centred over a dimmed backdrop and holds no open state of its own. The
 * parent passes visible and must change it when onToggle fires. The CLOSE button, BackCloses and
 * the dialog's own close request all call that one callback, so the panel stays open until the
 * parent renders it again with visible false.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorRoles, colors, fontSize, radius, space } from '../config/theme';
import { DialogModal } from '../platform/DialogModal';
import { BackCloses } from './BackCloses';

interface PanelModalProps {
  visible: boolean;
  /** Called by "CLOSE" and by the phone's back action. */
  onToggle(): void;
  /**
   * Includes the CLOSE row: the content gets only the height left under it, and the panel clips
   * what overflows.
   */
  panelHeight: number;
  /** The dialog's name for readers: the title of what it holds. */
  label: string;
  testID: string;
  children: ReactNode;
}

/**
 * Capped by maxWidth at 94% of the backdrop: one 320 wide gives a panel of 300.8, one 360 wide
 * allows 338.4 and so keeps the full 322.
 */
const PANEL_WIDTH = 322;

/** A white panel over a dimmed screen, with "CLOSE" at its top right. */
export class PanelModal extends Component<PanelModalProps> {
  render() {
    const { visible, onToggle, panelHeight, label, testID, children } = this.props;
    return (
      <>
        {visible ? <BackCloses onBack={onToggle} /> : null}
        <DialogModal animationType="fade" transparent visible={visible} onRequestClose={onToggle} aria-label={label}>
          <View style={styles.backdrop} testID={testID}>
            <View style={[styles.panel, { height: panelHeight }]}>
              <Pressable role="button" onPress={onToggle} style={styles.close} testID={`${testID}-close`}>
                <Text style={styles.closeText}>CLOSE</Text>
              </Pressable>
              <View style={styles.content}>{children}</View>
            </View>
          </View>
        </DialogModal>
      </>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.smokeAlpha90, alignItems: 'center', justifyContent: 'center' },
  panel: { width: PANEL_WIDTH, maxWidth: '94%', backgroundColor: colorRoles.surface, borderRadius: radius.md, overflow: 'hidden' },
  close: { alignSelf: 'flex-end', paddingHorizontal: space.gutter, paddingVertical: space.lg },
  closeText: { fontSize: fontSize.body, fontWeight: 'bold', color: colorRoles.text },
  content: { flex: 1 },
});
