import { Drawer, type DrawerContentComponentProps } from "expo-router/drawer";
import { useTranslation } from "react-i18next";
import { useWindowDimensions } from "react-native";

import { AnswerRehearsal } from "@/conversation/rendering";
import { IS_MOBILE } from "@/design-system/layout";
import { useTheme } from "@/design-system/theme";
import { useIsLoggedIn } from "@/foundation/session";

import { SidebarPage } from "./sidebar-page";

const DRAWER_WIDTH_OFF_PHONES = 350;

const renderSidebar = ({ navigation }: DrawerContentComponentProps) => <SidebarPage navigation={navigation} />;

/** The drawer around the chat section; only a signed-in user opens it by swiping, from anywhere on the screen. */
export function DrawerLayout() {
  const { t } = useTranslation("Chat");
  const isLoggedIn = useIsLoggedIn();
  const { width } = useWindowDimensions();
  const background = useTheme().color("--bg-subtle");
  return (
    <>
      <Drawer
        drawerContent={renderSidebar}
        screenOptions={{
          headerShown: false,
          drawerType: "slide",
          keyboardDismissMode: "on-drag",
          swipeEnabled: isLoggedIn,
          swipeEdgeWidth: width,
          drawerStyle: { width: IS_MOBILE ? width : DRAWER_WIDTH_OFF_PHONES, backgroundColor: background },
          // the navigator's own label is English in every language
          overlayAccessibilityLabel: t("mobile.accessibility_labels.close_sidebar"),
        }}
      >
        <Drawer.Screen name="chat" />
      </Drawer>
      {/* under the new chat and every chat alike: the user is writing a prompt or reading when it is drawn */}
      <AnswerRehearsal />
    </>
  );
}
