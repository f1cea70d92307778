// The platform menus are native views. Under Jest a menu opens when its trigger is pressed (a drop-down menu) or long
// pressed (a context menu) and shows its items as pressables, named by their titles; choosing one closes the menu.
function mockCreateMenuKit(openOn) {
  const React = require("react");
  const { Pressable, Text, View } = require("react-native");
  const MenuContext = React.createContext(null);

  function Root({ children, onOpenChange }) {
    const [open, setOpen] = React.useState(false);
    // Every open and close goes through here, so the state and the caller's onOpenChange stay in
    // step.
    const change = React.useCallback(
      (next) => {
        setOpen(next);
        onOpenChange?.(next);
      },
      [onOpenChange],
    );
    // The context hands out change under the name setOpen, so a trigger or an item that calls it
    // notifies onOpenChange too.
    const value = React.useMemo(() => ({ open, setOpen: change }), [open, change]);
    return React.createElement(MenuContext.Provider, { value }, children);
  }

  function Trigger({ children }) {
    const menu = React.useContext(MenuContext);
    // Throws unless there is exactly one child, which the long-press branch needs because it
    // clones that child.
    const child = React.Children.only(children);
    if (openOn === "press") {
      return React.createElement(
        Pressable,
        { accessibilityRole: "button", testID: "menu-trigger", onPress: () => menu.setOpen(true) },
        child,
      );
    }
    return React.cloneElement(child, {
      onLongPress: (event) => {
        // The cloned prop replaces the child's own long-press handler, so that one is called first
        // here or it would be lost.
        child.props.onLongPress?.(event);
        menu.setOpen(true);
      },
    });
  }

  function Content({ children }) {
    const menu = React.useContext(MenuContext);
    // A closed menu has no items in the tree, so a test finds a title only after using the
    // trigger.
    if (!menu.open) return null;
    return React.createElement(View, { testID: "menu-content", accessibilityRole: "menu" }, children);
  }

  function Item({ children, onSelect, disabled, destructive }) {
    const menu = React.useContext(MenuContext);
    return React.createElement(
      Pressable,
      {
        accessibilityRole: "menuitem",
        accessibilityState: { disabled: Boolean(disabled) },
        accessibilityHint: destructive ? "destructive" : undefined,
        disabled,
        onPress: () => {
          // Closes first, so onOpenChange(false) is reported before the choice takes effect.
          menu.setOpen(false);
          onSelect?.();
        },
      },
      children,
    );
  }

  const ItemTitle = ({ children }) => React.createElement(Text, null, children);
  const Nothing = () => null;
  const Passthrough = ({ children }) => React.createElement(React.Fragment, null, children);
  return {
    __esModule: true,
    Root,
    Trigger,
    Content,
    Item,
    ItemTitle,
    ItemSubtitle: ItemTitle,
    ItemIcon: Nothing,
    ItemImage: Nothing,
    Group: Passthrough,
    Label: ItemTitle,
    Separator: Nothing,
    create: (component) => component,
  };
}

// Jest hoists these calls above the rest of the file and lets a factory use outer names only if
// they begin with "mock", so the function's prefix must stay.
jest.mock("zeego/dropdown-menu", () => mockCreateMenuKit("press"));
jest.mock("zeego/context-menu", () => mockCreateMenuKit("longPress"));
