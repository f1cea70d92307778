// The platform's Google sign-in SDK; the browser build has a stand-in of its own beside this file.
export { GoogleSignin, statusCodes } from "@react-native-google-signin/google-signin";
