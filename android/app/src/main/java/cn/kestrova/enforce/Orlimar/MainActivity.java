package cn.kestrova.enforce.Orlimar;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
