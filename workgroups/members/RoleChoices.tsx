// The three role rows of the cards, Farmer, Crop advisor and Administrator, as one radio
// group: each row says whether it is chosen, and a tap reports its role.
import { Pressable, View } from 'react-native';

import { radioButton } from '@/common/components/radioButton';
import { makeStyles } from '@/common/makeStyles';
import { t } from '@/common/i18n';
import { primaryTextColor, secondaryTextColor } from '@/common/theme';
import type { MemberRole } from '@/data/Database';
import type { Setup } from '@/setup/setup';

import { ROLES, type RoleMarks } from './roleMarks';

/** The label of a role: the user types' "Farmer" and "Crop advisor", and "Administrator". */
export function roleLabel(role: MemberRole): string {
  const types = t('userTypes');
  if (role === 'administrator') return t('str110');
  return role === 'cropAdvisor' ? types[2] : types[0];
}

const markOf = (marks: RoleMarks, role: MemberRole) =>
  role === 'administrator' ? marks.admin : role === 'cropAdvisor' ? marks.inspector : marks.farmer;

export interface RoleChoicesProps {
  setup: Setup;
  marks: RoleMarks;
  onChoose: (role: MemberRole) => void;
  /** Design width of a row's label. */
  width: number;
  testID: string;
}

export function RoleChoices({ setup, marks, onChoose, width, testID }: RoleChoicesProps) {
  const { colorScheme, pxRatio } = setup;
  return (
    <View accessibilityRole="radiogroup" testID={testID}>
      {ROLES.map((role) => {
        const chosen = markOf(marks, role);
        return (
          <Pressable
            key={role}
            testID={`${testID}-${role}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            accessibilityLabel={roleLabel(role)}
            onPress={() => onChoose(role)}
            style={sizedStyles(pxRatio).row}
          >
            {radioButton(colorScheme, pxRatio, chosen, roleLabel(role), 'circle', {
              fontSize: 16,
              iconSize: 20,
              width: width * pxRatio,
              textMarginHorizontal: 8 * pxRatio,
              colorPressed: primaryTextColor[colorScheme],
              // The third text colour is too faint to read; the secondary one keeps the contrast.
              colorUnPressed: secondaryTextColor[colorScheme],
            })}
          </Pressable>
        );
      })}
    </View>
  );
}

const sizedStyles = makeStyles((p: number) => ({
  row: { minHeight: Math.max(24, 28 * p), justifyContent: 'center' as const },
}));
