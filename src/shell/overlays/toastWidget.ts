// The widget library's toast, in a chunk of its own (see toast.ts). Deep imports: the package's
// index pulls in every component, which a toast does not need.

export { default as Toast } from "antd-mobile/es/components/toast";
