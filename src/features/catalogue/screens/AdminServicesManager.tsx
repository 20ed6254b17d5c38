import React, { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { closeCurrentPage } from '../../../navigation';
import { ResponsiveScaffold } from '../../../ui/glass';
import { Icon } from '../../../ui/icons/Icon';
import { showSnackBar } from '../../../ui/overlay';
import { Pager } from '../../../ui/Pager';
import { Tabs } from '../../../ui/Tabs';
import { Text } from '../../../ui/Text';
import { colors, spacing } from '../../../ui/theme';
import { infoColors } from '@/features/catalogue/colors';
import { useCatalogue } from '../hooks/useCatalogue';
import { useManagedServices } from '../hooks/useManagedServices';
import { useServiceForm } from '../hooks/useServiceForm';
import { managerStrings as t } from '../manager/managerStrings';
import type { ServiceModel } from '@/data/services';
import { askDeleteService } from './sections/manager/deleteServiceDialog';
import { ManagerServiceCard, type ServiceCardActions } from './sections/manager/ManagerServiceCard';
import { ServiceFormPanel } from './sections/manager/ServiceFormPanel';

type TabKey = 'list' | 'form';
const TABS = [
  { key: 'list', label: t.tabList },
  { key: 'form', label: t.tabForm },
] as const;

/** The administrators' catalogue: every service with its quick actions, and the service form. */
export function AdminServicesManager() {
  const catalogue = useCatalogue();
  const [tab, setTab] = useState<TabKey>('list');
  const form = useServiceForm({ onSaved: () => setTab('list') });
  const services = useManagedServices();

  const actions: ServiceCardActions = {
    onToggle: (service) =>
      void catalogue.updateService(service.id, { isActive: !service.isActive }).then((isDone) => {
        if (!isDone) showSnackBar({ message: t.toggleFailed, tone: 'error' });
      }),
    onEdit: (service) => {
      form.editService(service);
      setTab('form');
    },
    onDelete: (service: ServiceModel) =>
      void askDeleteService(service.name).then(async (choice) => {
        if (choice === 'delete') {
          form.setIsLoading(true);
          const isDeleted = await catalogue.permanentlyDeleteService(service.id);
          form.setIsLoading(false);
          showSnackBar({ message: isDeleted ? t.deleted : t.deleteFailed, tone: isDeleted ? 'success' : 'error' });
        } else if (choice === 'deactivate') {
          const isDone = await catalogue.deleteService(service.id);
          showSnackBar({ message: isDone ? t.deactivated : t.deactivateFailed, tone: isDone ? 'warning' : 'error' });
        }
      }),
  };

  const list =
    services === null ? (
      <View style={styles.center}>
        <ActivityIndicator color={infoColors.amber} size="large" testID="manager-loading" />
      </View>
    ) : services.length === 0 ? (
      <View style={styles.center} testID="manager-empty">
        <Icon name="spa" size={80} color={colors.white50} />
        <Text variant="bodyLarge" color={colors.white70}>
          {t.empty}
        </Text>
      </View>
    ) : (
      <FlatList
        data={services}
        keyExtractor={(service) => service.id}
        renderItem={({ item }) => <ManagerServiceCard service={item} actions={actions} />}
        contentContainerStyle={styles.list}
        testID="manager-list"
      />
    );

  return (
    <View style={styles.fill} testID="services-manager">
      <LinearGradient
        colors={[infoColors.managerTop, infoColors.managerMiddle, infoColors.managerBottom]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <ResponsiveScaffold
        body={
          <View style={styles.fill}>
            <View style={styles.header}>
              <Pressable onPress={() => closeCurrentPage()} accessibilityRole="button" accessibilityLabel="Înapoi" hitSlop={8} testID="manager-back">
                <Icon name="arrow-back" size={26} color={colors.white} />
              </Pressable>
              <Text variant="headline" align="center" style={styles.title}>
                {t.title}
              </Text>
              <Pressable
                onPress={() => {
                  form.clearForm();
                  setTab('form');
                }}
                accessibilityRole="button"
                accessibilityLabel={t.newTitle}
                hitSlop={8}
                testID="manager-add"
              >
                <Icon name="add-circle" size={30} color={infoColors.amber} />
              </Pressable>
            </View>
            <View style={styles.tabs}>
              <Tabs tabs={TABS} selected={tab} onChange={setTab} testID="manager-tabs" />
            </View>
            <Pager
              pages={[list, <ServiceFormPanel key="form" form={form} />]}
              page={tab === 'list' ? 0 : 1}
              onPageChange={(page) => setTab(page === 0 ? 'list' : 'form')}
              style={styles.fill}
              testID="manager-pages"
            />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.l, paddingVertical: spacing.m, gap: spacing.m },
  title: { flex: 1 },
  tabs: { paddingHorizontal: spacing.l },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.m },
  list: { padding: spacing.l, paddingBottom: 80 },
});
