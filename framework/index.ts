// The framework's public surface. The app reaches it through the one global `Framework` at run
// time and imports only from this file, so that the bundle is loaded once.
import { ActionSheet } from './ui/actionSheet';
import { Button } from './ui/button';
import { CheckboxField } from './ui/checkboxField';
import { Component } from './ui/component';
import { Container } from './ui/container';
import { FieldSet } from './ui/fieldSet';
import { Label } from './ui/label';
import { MessageBox } from './ui/messageBox';
import { ModalOverlay } from './ui/modalOverlay';
import { Panel } from './ui/panel';
import { Picker } from './ui/picker';
import { SegmentedButton } from './ui/segmentedButton';
import { TabBar, TabPanel } from './ui/tabPanel';
import { TextField } from './ui/textField';
import { TitleBar } from './ui/titleBar';
import { defineWidget } from './ui/widgets';

// Runs once, when the bundle loads, so the built-in names are in the widget table before
// `application` adds the app's views and before any screen is built. Items refer to widgets by
// text: an `ActionSheet` item `{ text: 'OK' }` gives no widget, takes the sheet's `defaultWidget`
// of `button`, and needs `Button` entered here. Exporting a new widget class below does not enter
// it in the table; it must join this list too. It also needs a static `widget` of its own, since
// without one it inherits its base's name. `Viewport` is not listed because `application` builds
// it directly through `createViewport`.
for (const widget of [Component, Container, Panel, TitleBar, TabPanel, TabBar, Button, Label, FieldSet, TextField, SegmentedButton, MessageBox, CheckboxField, Picker, ActionSheet, ModalOverlay]) defineWidget(widget);

export { Application, application, type ApplicationConfig } from './app/application';
export { Controller, type ControlMap } from './app/controller';
export { onReady } from './app/ready';
export { ActionSheet, type ActionSheetConfig } from './ui/actionSheet';
export { Button, type ButtonConfig } from './ui/button';
export { CheckboxField, type CheckboxFieldConfig } from './ui/checkboxField';
export { Component, replaceClass, type ComponentConfig, type Listener } from './ui/component';
export { Container, type ContainerConfig, type ItemConfig } from './ui/container';
export { FieldSet, type FieldSetConfig } from './ui/fieldSet';
export { Label, type LabelConfig } from './ui/label';
export { MessageBox, type MessageBoxConfig } from './ui/messageBox';
export { createVeil } from './ui/mask';
export { ModalOverlay, type ModalOverlayConfig } from './ui/modalOverlay';
export { Panel, type PanelConfig } from './ui/panel';
export { Picker, type PickerConfig } from './ui/picker';
export { type PickerItem, type PickerSlotConfig } from './ui/pickerSlot';
export { SegmentedButton, type SegmentedButtonConfig } from './ui/segmentedButton';
export { getComponent, registry } from './ui/registry';
export { TabBar, TabPanel, type TabPanelConfig } from './ui/tabPanel';
export { hintId, TextField, type TextFieldConfig } from './ui/textField';
export { TitleBar, type TitleBarConfig } from './ui/titleBar';
export { createViewport, getViewport, Viewport } from './ui/viewport';
export { createComponent, defineWidget } from './ui/widgets';
export { KeyValueStorage, storage, type TextStore } from './data/storage';
export { appendQuery, encodeQuery, encodeQueryComponent, type QueryPair } from './data/encodeQuery';
export { callbackPrefix, jsonp, timeLimit, type JsonpRequest } from './data/jsonp';
export { readJsonpAnswer, type JsonpAnswer } from './data/readJsonpAnswer';
