/*
 * Shows the kit's text inputs: three live fields whose text is held in this section's state and
 * passed back on every change, then examples with a fixed value for the two error looks and the
 * bare input.
 */
import { useState } from 'react';
import { InputField, StyledInput } from '@ui-kit/index';
import { Section } from './parts';

export function InputsSection() {
  const [email, setEmail] = useState('owner@example.com');
  const [password, setPassword] = useState('secret');
  // Starts empty, so the third field opens without text while the first two open filled in.
  const [plain, setPlain] = useState('');
  return (
    <Section id="inputs" title="Input fields">
      <InputField title="Email" value={email} onChangeText={setEmail} testID="gallery.try.email" />
      <InputField title="Password" value={password} onChangeText={setPassword} isSecure />
      <InputField title="Empty" value={plain} onChangeText={setPlain} />
      <InputField title="Error flag" value="abc" error />
      <InputField title="Error message" value="abc" errorMessage="Please enter a valid email address" />
      <StyledInput value="Bare styled input" textSize={20} maxLength={20} />
    </Section>
  );
}
