import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { UserModel, UserRecordState } from '../models/user_model';
import { colors, fonts, textSize } from '../theme';

/** What a live section says in place of its content when the record is not there to show. */
export interface LiveRecordTexts {
  /** Put before the stream's error text. */
  errorPrefix: string;
  /** For no snapshot, or a record that does not exist. */
  missing: string;
}

export const LIVE_RECORD_TEXTS: LiveRecordTexts = {
  errorPrefix: 'Erro ao carregar dados: ',
  missing: 'Nenhum usuário encontrado.',
};

/** A record that exists but cannot be read as a user record; one text for every section. */
const UNREADABLE = 'Não foi possível ler os dados do cadastro.';

type Unavailable = Exclude<UserRecordState, { status: 'waiting' | 'ready' }>;

function noticeText(record: Unavailable, texts: LiveRecordTexts): string {
  switch (record.status) {
    case 'error':
      return texts.errorPrefix + record.message;
    case 'missing':
      return texts.missing;
    case 'unreadable':
      return UNREADABLE;
  }
}

/**
 * A part of a screen fed by the live user record: a small progress indicator until the first
 * snapshot, its content once the record is there, and otherwise a text in its place.
 */
export function LiveRecordSection({
  record,
  texts = LIVE_RECORD_TEXTS,
  centered = false,
  style,
  renderNotice,
  children,
}: {
  record: UserRecordState;
  texts?: LiveRecordTexts;
  /** Centres the indicator and the text, for a section that stands centred on its screen. */
  centered?: boolean;
  /** Where the indicator and the text stand, when not where an editing screen puts them. */
  style?: StyleProp<ViewStyle>;
  /** For a section that shows the text inside a control of its own (as a placeholder). */
  renderNotice?: (text: string) => ReactNode;
  children: (user: UserModel) => ReactNode;
}) {
  switch (record.status) {
    case 'waiting':
      return (
        <ActivityIndicator
          size="small"
          color={colors.accent}
          style={[styles.waiting, centered && styles.centeredWaiting, style]}
          accessibilityLabel="Carregando"
        />
      );
    case 'ready':
      return <>{children(record.user)}</>;
    default: {
      const text = noticeText(record, texts);
      if (renderNotice) {
        return <>{renderNotice(text)}</>;
      }
      return <Text style={[styles.notice, centered && styles.centeredNotice, style]}>{text}</Text>;
    }
  }
}

const styles = StyleSheet.create({
  waiting: { alignSelf: 'flex-start', marginHorizontal: 28, marginVertical: 8 },
  centeredWaiting: { alignSelf: 'center' },
  notice: {
    marginHorizontal: 28,
    marginVertical: 8,
    fontFamily: fonts.medium,
    fontSize: textSize(15),
    color: colors.textDark,
  },
  centeredNotice: { textAlign: 'center' },
});
