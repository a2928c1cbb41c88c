// The cropper (route "/imageCropper"): the homework picture in a crop view under the title
// "错题裁剪", and a floating crop button. A tap crops, uploads and closes the page with the object
// key and the cropped file's name; the overlay stays until the upload has ended, and a failed one
// leaves the page open with a toast so the user can tap again.

import { useRef } from "react";
import { ProgressDialog } from "../../../shared/dialogs";
import { useScreenState } from "../../../shared/feature/useScreenState";
import { useNavigator } from "../../../shell/navigator";
import { BackTitleBar } from "../ui/TitleBar";
import { CropEditor, type CropEditorHandle } from "./CropEditor";
import { useCropperPeers } from "./cropperPeers";
import { _ImageCropperState } from "./cropperState";
import { useLocalFiles } from "./localFiles";

export function Croper({ arguments: args }: { arguments?: unknown }) {
  return <ImageCropper args={args} />;
}

/** The standard crop icon. */
function CropIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#FFFFFF"
        d="M17 15h2V7c0-1.1-.9-2-2-2H9v2h8v8zM7 17V1H5v4H1v2h4v10c0 1.1.9 2 2 2h10v4h2v-4h4v-2H7z"
      />
    </svg>
  );
}

export function ImageCropper({ args }: { args: unknown }) {
  const peers = useCropperPeers();
  const files = useLocalFiles();
  const nav = useNavigator();
  const { state, snap } = useScreenState(
    () => new _ImageCropperState(args, { ...peers.deps(), files }, (result) => nav.pop(result)),
  );
  const editor = useRef<CropEditorHandle | undefined>(undefined);

  const crop = () => {
    const ready = editor.current;
    if (!ready) return; // the picture is not shown yet: there is nothing to frame
    void state.cropImage(() => ready.crop());
  };

  return (
    <div
      data-testid="cropper"
      data-busy={snap.busy ? "true" : "false"}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}
    >
      <BackTitleBar title="错题裁剪" testId="cropper-back" onBack={() => nav.pop()} />
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        {/* The overlay shows only while the crop is written and uploaded: a stray tap keeps the page,
            so its result still reaches the adding screen. */}
        <ProgressDialog loading={snap.busy} msg="正在上传..." barrier="block">
          <div style={{ position: "absolute", inset: 0 }}>
            <CropEditor
              url={snap.url}
              cache={peers.cache}
              onReady={(ready) => {
                editor.current = ready;
              }}
            />
          </div>
        </ProgressDialog>
        {/* Above the overlay: a second tap lands on the button, which ignores it while a crop runs,
            not on the overlay's dimmed area, which would close the page. */}
        <button
          type="button"
          aria-label="裁剪"
          data-testid="cropper-crop"
          onClick={crop}
          style={{
            position: "absolute",
            right: 16,
            bottom: 16,
            width: 56,
            height: 56,
            borderRadius: 28,
            border: 0,
            background: "#FF8846",
            boxShadow: "0 3px 6px rgba(0, 0, 0, 0.25)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <CropIcon />
        </button>
      </div>
    </div>
  );
}
