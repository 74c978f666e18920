// TEMPORARY: the page the settings screen's later sheets show until they come (editing, the
// channels, invitations, the weekly report): a header with its title and back arrow.
import { View } from 'react-native';

import { Header } from '@/common/components/Header';
import { TopSafeArea } from '@/common/components/TopSafeArea';
import { cardBGcolor } from '@/common/theme';
import { useSetup } from '@/setup/SetupContext';

export function TemporaryPage({
  title,
  testID,
  onBack,
}: {
  title: string;
  testID: string;
  onBack: () => void;
}) {
  const { colorScheme } = useSetup();
  return (
    <View testID={testID} style={{ flex: 1 }}>
      <TopSafeArea style={{ flex: 1, backgroundColor: cardBGcolor[colorScheme] }}>
        <Header
          headline={title}
          subtitle=""
          includeSelector="none"
          includeShadow
          leftIcon="backArrow"
          leftIconCallback={onBack}
        />
      </TopSafeArea>
    </View>
  );
}
