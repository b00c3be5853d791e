/**
 * The app's first check of its service setting: a build whose service URL
 * the rule refuses (plain http to a public host, a path, a bad port, ...)
 * shows why, in place of the app, instead of failing at its first request.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { useTranslate } from './use_translate';
import { StyleSheet, Text, View } from 'react-native';

import { serviceBaseUrl } from '../services/base_url_policy';

/** The refusal of the service setting, or undefined when it is usable. */
export function serviceSettingProblem(read: () => string = serviceBaseUrl): Error | undefined {
  try {
    read();
    return undefined;
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

export interface ServiceSettingGateProps {
  children: ReactNode;
  /** For tests: reads and checks the setting (default `serviceBaseUrl`). */
  read?: () => string;
}

export function ServiceSettingGate({ children, read }: ServiceSettingGateProps) {
  const [problem] = useState(() => serviceSettingProblem(read));
  if (!problem) return <>{children}</>;
  return <ServiceSettingError problem={problem} />;
}

function ServiceSettingError({ problem }: { problem: Error }) {
  const t = useTranslate();
  return (
    <View style={styles.page} role="main">
      <Text style={styles.title} accessibilityRole="header">
        {t('label.app_title')}
      </Text>
      <Text style={styles.message} accessibilityRole="alert">
        {t('net.bad_service_url')}
      </Text>
      {/* The rule's own words, for whoever made the build. */}
      <Text style={styles.reason} selectable>
        {problem.message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#FED34C',
  },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 24 },
  message: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  reason: { fontSize: 13, textAlign: 'center' },
});
