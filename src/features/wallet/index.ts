export { WalletScreen } from './screens/wallet_screen';
export { checkinProvider, walletProvider } from './providers/wallet_provider';
