/*
 * Shows one ticket as a scrolling page: its subject, its store, and then its messages in the order
 * given. It loads nothing and expects a ticket that has already been found and summarised.
 */
import { Fragment } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { t } from '@/i18n';
import type { TicketSummary } from '@/store/ticket/selectors';

import styles from './styles';

export default function TicketDetailView({ ticket }: { ticket: TicketSummary }) {
  // A divider comes before each message except the first, so three messages get two dividers. With
  // no messages just the subject line and the store remain. An empty message still gets its
  // heading and icon.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      testID="screen-TicketDetail"
    >
      <Text style={styles.subjectLine}>
        {t('tickets.subjectPrefix')}
        <Text style={styles.strong}>{ticket.subject}</Text>
      </Text>
      <Text style={[styles.strong, styles.store]}>{ticket.pdvName}</Text>
      {ticket.messages.map((message, index) => (
        // Messages have no identity of their own; their place in the history is theirs.
        <Fragment key={index}>
          {index > 0 ? <View style={styles.divider} testID="ticket-divider" /> : null}
          <View style={styles.message}>
            <View style={styles.messageHead}>
              <Icon icon="ticketForwarded" size={20} />
              <Text style={styles.messageHeading} accessibilityRole="header">
                {t('tickets.messageHeading')}
              </Text>
            </View>
            <Text style={styles.messageText}>{message}</Text>
          </View>
        </Fragment>
      ))}
    </ScrollView>
  );
}
