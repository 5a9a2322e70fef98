import { Picker } from '@react-native-picker/picker';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { logger } from '@/lib/log';
import { showAlert } from '@/platform/alert';
import { useScreenView } from '@/shell/analytics/useScreenView';
import { AppStyles } from '@/shell/AppStyles';
import { gradients } from '@/shell/gradients';
import { OutlineIconSet, PlatformIconSet } from '@/shell/iconSets';
import { AppImages } from '@/shell/images';
import { openScene, popScene, useSceneParams } from '@/shell/navigation';
import { ScreenFrame } from '@/shell/ScreenFrame';

import { careers, initialForm, registrationPrompts, type FormField } from './registration';
import { sendRegistration } from './sendRegistration';

const log = logger('events');
const PROMPT_COLOR = '#aaa9a9';
const isIos = Platform.OS === 'ios';

interface TextFieldSpec {
  field: FormField;
  label: string;
  input?: TextInputProps;
}

// The autofill hints let the phone and the browser offer the person's own details.
const nameFields: TextFieldSpec[] = [
  {
    field: 'name',
    label: 'First name',
    input: { autoComplete: 'given-name', textContentType: 'givenName' },
  },
  {
    field: 'surname',
    label: 'Last name',
    input: { autoComplete: 'family-name', textContentType: 'familyName' },
  },
  {
    field: 'email',
    label: 'Email',
    input: {
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'email',
      textContentType: 'emailAddress',
    },
  },
];

const moreFields: TextFieldSpec[] = [
  {
    field: 'department',
    label: 'Department or affiliation',
    // Android has no hint for an organisation; iOS and the browser have.
    input: { autoComplete: 'organization', textContentType: 'organizationName' },
  },
  { field: 'other', label: 'Other remarks' },
];

/** True while this form is the scene the user sees; false once they have left it. */
function useOnForm() {
  const focused = useIsFocused();
  const onForm = useRef(focused);
  useEffect(() => {
    onForm.current = focused;
    return () => {
      onForm.current = false;
    };
  }, [focused]);
  return onForm;
}

/** The registration form of one event, sent to the content server as a form POST. */
export function EventRegisterScreen() {
  const { data } = useSceneParams('eventRegister');
  const [form, setForm] = useState(() => initialForm(data.event_id));
  useScreenView(`EventRegister-${form.event_id}`);
  const onForm = useOnForm();
  const sending = useRef(false);

  const setField = (field: FormField, value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  async function postData() {
    // One request at a time: a tap while one is on its way would register the user twice.
    if (sending.current) return;
    sending.current = true;
    const result = await sendRegistration(form);
    sending.current = false;
    // An answer for a form the user has left would alert and move another screen.
    if (!onForm.current) {
      log.log('registration answered after the form was left');
      return;
    }
    if (result.kind === 'registered') {
      showAlert('สมัครเรียบร้อยค่ะ');
      popScene();
    } else if (result.kind === 'refused') {
      showAlert('กรุณากรอกข้อมูลให้ถูกต้อง');
    } else {
      // The form keeps what was typed, for another try.
      showAlert(
        'ส่งข้อมูลไม่สำเร็จ กรุณาลองใหม่อีกครั้ง',
        'The registration could not be sent. Please try again.',
      );
    }
  }

  function _renderTextField({ field, label, input }: TextFieldSpec) {
    return (
      <TextInput
        key={field}
        {...input}
        accessibilityLabel={label}
        style={[AppStyles.eventRegTextInput, styles.input]}
        placeholder={registrationPrompts[field]}
        placeholderTextColor={PROMPT_COLOR}
        value={form[field]}
        onFocus={() => setField(field, '')}
        onChangeText={(text) => setField(field, text)}
      />
    );
  }

  return (
    <ScreenFrame
      gradient={gradients.registrationBody}
      scroll={{ keyboardShouldPersistTaps: 'handled' }}
      tabBarSpace="end"
    >
      <View style={[AppStyles.eventImageContainer, styles.logoArea]}>
        <Image
          source={AppImages.eventRegLogo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Event registration"
        />
      </View>
      <Pressable
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="Close the form"
        onPress={() => openScene('eventDetail', { type: 'back' })}
        hitSlop={6}
      >
        <OutlineIconSet name="close-o" size={50} color="#ffffff" />
      </Pressable>
      <View style={styles.form}>
        {nameFields.map(_renderTextField)}
        <View style={AppStyles.eventRegDropdown}>
          <Picker
            accessibilityLabel="Career"
            mode="dropdown"
            prompt="Select one"
            selectedValue={form.career}
            onValueChange={(value: string) => setField('career', value)}
            style={styles.picker}
          >
            {careers.map((career) => (
              <Picker.Item key={career} label={career} value={career} />
            ))}
          </Picker>
        </View>
        {moreFields.map(_renderTextField)}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Register"
          onPress={() => void postData()}
        >
          <Text style={[AppStyles.eventRegButton, styles.button]}>
            <PlatformIconSet name="md-person" size={18} color="#5affff" />
            {' Register'}
          </Text>
        </Pressable>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  logoArea: { height: isIos ? 300 : 180 },
  logo: { height: isIos ? 300 : 180, width: '100%' },
  close: { position: 'absolute', top: 20, right: 5 },
  form: { marginHorizontal: isIos ? 50 : 20 },
  input: { paddingHorizontal: 10 },
  picker: {
    height: 45,
    borderWidth: 0,
    backgroundColor: 'transparent',
    paddingHorizontal: 6,
    color: PROMPT_COLOR,
    fontFamily: 'thaisanslite',
    fontSize: 18,
  },
  button: { paddingVertical: 8 },
});
