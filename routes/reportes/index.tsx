/*
 * Draws one card for each entry of REPORT_TYPES, and a tap opens the report route with that
 * entry's type. The report screen looks the type up in the same table, so a new entry appears here
 * without a change to this list.
 */
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { REPORT_TYPES } from '@/features/campaigns';
import { Card } from '@/ui/Card';
import { Screen } from '@/ui/Screen';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

export default function ReportsScreen() {
  return (
    <Screen edges={[]}>
      <Text style={styles.intro}>{es.reports.intro}</Text>
      {REPORT_TYPES.map((kind) => (
        <Card
          key={kind.type}
          title={kind.title}
          accessibilityLabel={kind.title}
          onPress={() => router.push({ pathname: '/reportes/[type]', params: { type: kind.type } })}
        >
          <Text style={styles.description}>{kind.description}</Text>
        </Card>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  intro: { fontSize: 15, color: colors.warm },
  description: { fontSize: 14, color: colors.warm },
});
