import React, { useState } from 'react';
import { DialogActions, DialogButton, DialogCard, Text, TextField } from '../../../../ui/kit';
import { showDialog } from '../../../../ui/overlay';
import { promotionsStrings as t } from '../../strings';

/** Asks for a template's name; null when cancelled. */
export function askTemplateName(): Promise<string | null> {
  let answer: string | null = null;
  return showDialog((close) => (
    <NameDialog
      onDone={(name) => {
        answer = name;
        close();
      }}
    />
  )).then(() => answer);
}

function NameDialog({ onDone }: { onDone: (name: string | null) => void }) {
  const [name, setName] = useState('');
  return (
    <DialogCard testID="promo-template-dialog">
      <Text variant="title">{t.saveTemplate}</Text>
      <TextField value={name} onChangeText={setName} label={t.templateName} placeholder={t.templateHint} testID="promo-template-name" />
      <DialogActions>
        <DialogButton label={t.cancel} onPress={() => onDone(null)} testID="promo-template-cancel" />
        <DialogButton label={t.save} onPress={() => onDone(name)} isPrimary testID="promo-template-save" />
      </DialogActions>
    </DialogCard>
  );
}
