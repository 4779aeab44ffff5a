// Until the camera may record: why it is needed, and the button that asks.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { SPACING } from '@/components';
import { useTheme } from '@/theme/ThemeProvider';
import { onPrimary } from '@/lib/colors';

/**
 * Holds no permission state and makes no request itself: pressing the button just calls onRequest.
 * The parent has to ask for access and replace this view once it is granted.
 */
export function CameraPermissionGate({ onRequest }: { onRequest: () => void }) {
  const c = useTheme().theme.colors;
  return (
    <View style={[styles.gate, { backgroundColor: c.background }]}>
      <Ionicons name="camera-outline" size={64} color={c.textSecondary} />
      <Text style={[styles.gateText, { color: c.text }]}>Camera access is required to record your workout.</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRequest}
        style={[styles.gateButton, { backgroundColor: c.primary }]}
      >
        <Text style={styles.buttonText}>Grant Camera Access</Text>
      </Pressable>
    </View>
  );
}

/**
 * Theme colours are merged in at render time because they come from a hook. onPrimary is an
 * imported constant, so it can sit in this sheet, which is created once when the module loads.
 */
const styles = StyleSheet.create({
  gate: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xxl, gap: SPACING.lg },
  gateText: { fontSize: 16, textAlign: 'center' },
  gateButton: { borderRadius: 10, paddingHorizontal: SPACING.xl, paddingVertical: SPACING.md },
  buttonText: { color: onPrimary, fontSize: 16, fontWeight: '700' },
});
