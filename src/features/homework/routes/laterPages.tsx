// The eight named routes' pages as they stand now: each reads its own arguments, then shows the
// labelled stand-in until its screen is built.

import type { ComponentType } from "react";
import { LaterPage } from "./LaterPage";
import { readAddWrongArgs, readCropperArgs, readMapOnly, readUrlAndMap, readWholeArgs } from "./routeArgs";

/**
 * The arguments are optional and untyped, because a route can be pushed with anything or nothing.
 * Each page narrows them through a reader before using them.
 */
type RoutePage = ComponentType<{ arguments?: unknown }>;

export const PictureWork: RoutePage = ({ arguments: args }) => {
  const { map } = readUrlAndMap(args);
  // Anything but a list counts as 0 pictures. The entries themselves are not checked, so a list of
  // two plain maps still counts as 2.
  const items = Array.isArray(map.data) ? map.data.length : 0;
  return <LaterPage title="Picture homework" detail={`${items} picture(s) of the day.`} />;
};

export const VideoWork: RoutePage = ({ arguments: args }) => {
  readMapOnly(args);
  return <LaterPage title="Video homework" />;
};

export const addWrongDataPage: RoutePage = ({ arguments: args }) => {
  // The reader keeps only WorkDataItem instances, so this count can be lower than the length of
  // the list that was sent.
  const { bean } = readAddWrongArgs(args);
  return <LaterPage title="Add wrong questions" detail={`${bean.length} picture(s).`} />;
};

export const WrongCheck: RoutePage = ({ arguments: args }) => {
  readWholeArgs(args);
  return <LaterPage title="Choose wrong questions" />;
};

export const PdfPreview: RoutePage = ({ arguments: args }) => {
  readWholeArgs(args);
  return <LaterPage title="Notebook PDF" />;
};

export const Croper: RoutePage = ({ arguments: args }) => {
  readCropperArgs(args);
  return <LaterPage title="Crop picture" />;
};
