/*
 * Shows a modal sign-in form and runs the login through the redux store. signIn dispatches the
 * typed credentials, and the outcome comes back through the isLoggedIn, loading and error
 * selectors. The submitted ref ties that outcome to this form's own attempt, so a sign-in or an
 * error from elsewhere neither closes the form nor shows in it.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import environment from '@state/environment';
import { getIsLoggedIn, getLoading, getLoginError, loginUser } from '@state/login';
import { fetchUserSpecificData } from '@state/preset';

/**
 * The parent owns visible; the form only asks for a change. onLoginComplete follows a successful
 * sign-in, onClose follows leaving by back.
 */
export interface LoginModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  onLoginComplete?: () => void;
  onClose?: () => void;
}

/** A plain sign-in form: e-mail, password, sign in, back. */
export function LoginModal({ visible, setVisible, onLoginComplete, onClose }: LoginModalProps) {
  const dispatch = useDispatch();
  const isLoggedIn = useSelector(getIsLoggedIn);
  const loading = useSelector(getLoading);
  const error = useSelector(getLoginError);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const submitted = useRef(false);
  const complete = useRef(onLoginComplete);
  // Keeps the newest callback within the effect's reach without making it a dependency, so an
  // inline function from the parent does not rerun the effect.
  complete.current = onLoginComplete;

  useEffect(() => {
    // Being signed in is not enough: the form stays open while loading lasts, and one opened when
    // already signed in does not close itself.
    if (!visible || !submitted.current || !isLoggedIn || loading) return;
    // Cleared before the callbacks, so a rerun of the effect cannot report the same sign-in twice.
    submitted.current = false;
    setVisible(false);
    complete.current?.();
  }, [visible, isLoggedIn, loading, setVisible]);

  const signIn = () => {
    // Set before the dispatch, so state changes made during it already count as this form's.
    submitted.current = true;
    dispatch(
      loginUser(
        { username: email.trim(), password, grant_type: 'password', client_id: environment.ClientId },
        fetchUserSpecificData,
      ),
    );
  };

  // Also answers the system's close request. With submitted cleared, a sign-in that finishes after
  // leaving does not call onLoginComplete.
  const back = () => {
    submitted.current = false;
    setVisible(false);
    onClose?.();
  };

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={back}>
      <View style={styles.screen} testID="login.modal">
        <Pressable onPress={back} accessibilityLabel="Back" testID="login.back">
          <Text style={styles.link}>Back</Text>
        </Pressable>
        <Text style={styles.title}>Sign in</Text>
        <TextInput
          style={styles.input}
          value={email}
          onChangeText={setEmail}
          autoCapitalize="none"
          keyboardType="email-address"
          placeholder="Email"
          testID="login.email"
        />
        <TextInput
          style={styles.input}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          placeholder="Password"
          testID="login.password"
        />
        {submitted.current && error && !loading ? <Text style={styles.error}>Sign-in failed</Text> : null}
        <Pressable style={styles.button} onPress={signIn} disabled={loading && submitted.current} testID="login.submit">
          <Text style={styles.buttonText}>SIGN IN</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24, backgroundColor: '#ffffff' },
  title: { fontSize: 24, fontWeight: '700', marginVertical: 24 },
  input: { borderWidth: 1, borderColor: '#c9c9c9', borderRadius: 8, padding: 12, marginBottom: 16 },
  button: { backgroundColor: '#3b2418', borderRadius: 24, padding: 14, alignItems: 'center' },
  buttonText: { color: '#ffffff', fontWeight: '700' },
  link: { textDecorationLine: 'underline' },
  error: { color: '#c0392b', marginBottom: 12 },
});
