package co.nuv.tornillero;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
